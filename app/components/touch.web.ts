import type { TouchStyles } from './touch';

// A browser answers touches with gestures of its own (panning, zooming, going back in its history
// when a sideways swipe runs past the page's edge) and cancels the app's handling when it does.
export const touchStyles: TouchStyles = {
  swipeArea: { touchAction: 'pan-y' },
  gestureArea: { touchAction: 'none' },
};

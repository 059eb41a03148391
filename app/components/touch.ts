import type { ViewStyle } from 'react-native';

export interface TouchStyles {
  /** The app's own handler takes sideways drags here; up and down still scroll the page. */
  swipeArea: ViewStyle;
  /** The app's own handler takes every touch here: swipes, pinches, drags of a zoomed picture. */
  gestureArea: ViewStyle;
}

// A phone's system has no gestures of its own inside the app's views: there is nothing to stop.
export const touchStyles: TouchStyles = { swipeArea: {}, gestureArea: {} };

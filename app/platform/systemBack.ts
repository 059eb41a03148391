import { BackHandler } from 'react-native';
import { replaceable } from './replaceable';

/**
 * The system's back action (the phone's back button or gesture; the browser's back button on the web).
 * The handler returns true when the app went back itself, false to let the system leave the app.
 */
export interface SystemBack {
  setHandler(handler: () => boolean): () => void;
}

const phoneSystemBack: SystemBack = {
  setHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

export const [systemBack, installSystemBack] = replaceable<SystemBack>(phoneSystemBack);

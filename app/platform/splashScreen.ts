/*
 * Hides the native splash screen through a replaceable service that looks the module up only when
 * hide() runs.
 */
import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

export interface SplashScreenControl {
  hide(): void;
}

const phoneSplash: SplashScreenControl = {
  hide: () => linkedModule<SplashScreenControl>('SplashScreen').hide(),
};

export const [SplashScreen, installSplashScreen] = replaceable<SplashScreenControl>(phoneSplash);

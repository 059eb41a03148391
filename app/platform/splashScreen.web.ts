import type { SplashScreenControl } from './splashScreen';
import { replaceable } from './replaceable';

// The page carries a splash element until the root screen is up.
const webSplash: SplashScreenControl = {
  hide() {
    if (typeof document === 'undefined') return;
    const el = document.getElementById('splash');
    if (!el) return;
    // It fades out; touches already go to the app beneath it.
    el.style.pointerEvents = 'none';
    el.style.opacity = '0';
    setTimeout(() => el.remove(), 300);
  },
};

export const [SplashScreen, installSplashScreen] = replaceable<SplashScreenControl>(webSplash);

export interface SplashScreenControl {
  hide(): void;
}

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

let impl = webSplash;

export const SplashScreen: SplashScreenControl = { hide: () => impl.hide() };

export function installSplashScreen(control: SplashScreenControl): void {
  impl = control;
}

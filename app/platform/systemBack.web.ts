import type { SystemBack } from './systemBack';
import { replaceable } from './replaceable';

// The browser's back button walks the page history, which the app's screens never touch. One
// history entry is kept in front of the app: a back press takes it, the app goes back a screen and
// puts it back; at the first screen the press is let through and the browser leaves the app.
const webSystemBack: SystemBack = {
  setHandler(handler) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    const guard = { vekoraBack: true };
    if (!(window.history.state as { vekoraBack?: boolean } | null)?.vekoraBack) window.history.pushState(guard, '');
    const onPop = () => {
      if (handler()) window.history.pushState(guard, '');
      else window.history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

export const [systemBack, installSystemBack] = replaceable<SystemBack>(webSystemBack);

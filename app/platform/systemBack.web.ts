import type { SystemBack } from './systemBack';
import { replaceable } from './replaceable';

// The browser's back button walks the page history, which the app's screens never touch. One
// history entry is kept in front of the app: a back press takes it, the app goes back a screen and
// puts it back; at the first screen the press is let through and the browser leaves the app.
// The entry names the page load that made it: after a reload the entry before it belongs to the
// old page, so a back press would load the app afresh; the reloaded app stands on its entry and
// puts its own in front.
const webSystemBack: SystemBack = {
  setHandler(handler) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    const guard = { vekoraBack: window.performance.timeOrigin };
    const held = (window.history.state as { vekoraBack?: unknown } | null)?.vekoraBack;
    if (held !== guard.vekoraBack) {
      if (held !== undefined) window.history.replaceState(null, '');
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      if (handler()) window.history.pushState(guard, '');
      else window.history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

export const [systemBack, installSystemBack] = replaceable<SystemBack>(webSystemBack);

import { navigate, routeNames, type Params } from './navigation';

export interface TestHooks {
  /** The app's one navigation rule, as a screen calls it. */
  navigate(name: string, params?: Params): void;
  /** Every name `navigate` opens. */
  routes(): string[];
}

/**
 * Lets the browser tests open screens that no control opens yet: `window.__vekora` appears once the
 * navigator takes navigation. Only a test build calls this.
 */
export function exposeTestHooks(): void {
  const hooks: TestHooks = { navigate: (name, params) => navigate(name, params), routes: routeNames };
  (window as unknown as { __vekora: TestHooks }).__vekora = hooks;
}

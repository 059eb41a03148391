import { createElement, lazy, Suspense, type ComponentType } from 'react';

const testBuild = import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test';

// Loaded only when opened: a static import would carry the piece and everything it uses (the
// checkout kit) into every build's first script, since its module has effects a build keeps.
const loadWithdrawalTrial = () => import('./account/WithdrawalTrial').then((m) => ({ default: m.WithdrawalTrial }));
const WithdrawalTrial = testBuild ? lazy(loadWithdrawalTrial) : undefined;

/** Loads the test routes' code, as tests that start the whole app load every screen first. */
export function loadTestRoutes(): Promise<void> {
  return testBuild ? loadWithdrawalTrial().then(() => undefined) : Promise.resolve();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const suspended = (Screen: ComponentType<any>): ComponentType<any> =>
  function TestRoute(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };

/**
 * Routes only the browser tests' build (and the component tests) carry: bare hosts of pieces whose
 * own screens are not built yet. A demo or production build has none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const testRoutes: Record<string, ComponentType<any>> = WithdrawalTrial ? { WithdrawalTrial: suspended(WithdrawalTrial) } : {};

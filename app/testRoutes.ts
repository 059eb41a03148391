import { createElement, lazy, Suspense, type ComponentType } from 'react';

const testBuild = import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test';

// Loaded only when opened: a static import would carry these pieces and everything they use (the
// checkout kit, the account's screens) into every build's first script, since their modules have
// effects a build keeps.
const loaders = {
  WithdrawalTrial: () => import('./account/WithdrawalTrial').then((m) => ({ default: m.WithdrawalTrial })),
  FriendShare_Tab: () => import('./account/FriendShare_Tab').then((m) => ({ default: m.FriendShare_Tab })),
};

/** Loads the test routes' code, as tests that start the whole app load every screen first. */
export function loadTestRoutes(): Promise<void> {
  return testBuild ? Promise.all(Object.values(loaders).map((load) => load())).then(() => undefined) : Promise.resolve();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const suspended = (load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> => {
  const Screen = lazy(load);
  return function TestRoute(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
};

/**
 * Routes only the browser tests' build (and the component tests) carry: bare hosts of pieces whose
 * own screens are not built yet, and the commission-mode page, which the app builds but routes
 * nowhere. A demo or production build has none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const testRoutes: Record<string, ComponentType<any>> = testBuild
  ? Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, suspended(load)]))
  : {};

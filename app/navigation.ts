import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export type Params = Record<string, unknown>;

/** Props every screen class receives from the navigator. */
export interface ScreenProps<P extends object = Params> {
  navigation: { goBack(): void; canGoBack(): boolean };
  route: { key: string; name: string; params?: Partial<P> };
}

export const navigationRef = createNavigationContainerRef<Record<string, Params | undefined>>();

export const TAB_KEYS = ['首页', '车位', '商城', '我的'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

let stackRoutes = new Set<string>();

/** The route table tells the router which names exist. */
export function setStackRoutes(names: Iterable<string>): void {
  stackRoutes = new Set(names);
}

/** Every name `navigate` opens: the stack's routes, then the tabs. */
export function routeNames(): string[] {
  return [...stackRoutes, ...TAB_KEYS];
}

export function isTabKey(name: string): name is TabKey {
  return (TAB_KEYS as readonly string[]).includes(name);
}

/**
 * Opens a route the one way the app knows: an open route is returned to (what is above it closes,
 * the params merge into its own); a route not open is pushed; a tab key shows that tab with the
 * params; a name no route has changes nothing.
 */
export function navigate(name: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  if (isTabKey(name)) {
    navigationRef.dispatch(
      CommonActions.navigate('TABS', { screen: name, params, merge: true }, { pop: true }),
    );
    return;
  }
  if (!stackRoutes.has(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
}

/** The key of the screen in front; undefined while no navigator is up. */
export function frontRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** Closes the current entry and shows the one beneath. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

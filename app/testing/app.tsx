import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppRoot } from '../AppRoot';
import { navigate, navigationRef, type Params } from '../navigation';
import { DOUBLE_TAP_MS } from '../pressGuard';
import { installKeyValueStore } from '../platform/keyValueStore';
import { loadScreens } from '../screens';
import { loadTestRoutes } from '../testRoutes';
import { installCredentialStore } from '../platform/secureStore';
import { memoryCredentialStore, memoryKeyValueStore } from './platformFakes';

/** Lets pending promises and timers of a few milliseconds run. */
export async function settle(ms = 20) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Lets a double tap's moment pass, so that the next press of a button is a press of its own. A test
 * that holds the clock has it moved on instead.
 */
export async function pastDoubleTap() {
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + DOUBLE_TAP_MS);
  else await settle(DOUBLE_TAP_MS);
}

/** Starts the whole app on fakes it returns, past the intro unless told otherwise. */
export async function startApp({
  stored = { isAd: 'false' } as Record<string, string>,
  credentials = null as { username: string; password: string } | null,
} = {}) {
  const store = memoryKeyValueStore(stored);
  const keychain = memoryCredentialStore(credentials);
  installKeyValueStore(store);
  installCredentialStore(keychain);
  // Every subsystem's screens first, so a test's first visit to any screen draws at once.
  await Promise.all([loadScreens(), loadTestRoutes()]);
  const view = render(<AppRoot />);
  await settle();
  return { store, keychain, view };
}

export async function go(name: string, params?: Params) {
  await act(async () => navigate(name, params));
  await settle();
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

export function stackNames() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, routeTable, TAP_SHIELD_MS } from './navigator';
import { loadScreens, loadedScreens, screens as Screens } from './screens';
import { navigate, navigationRef } from './navigation';
import { installKeyValueStore } from './platform/keyValueStore';
import { memoryKeyValueStore } from './testing/platformFakes';

function stack() {
  const state = navigationRef.getRootState()!;
  return state.routes.map((r) => ({ name: r.name, params: r.params as Record<string, unknown> | undefined }));
}

async function startApp(stored: Record<string, string>) {
  installKeyValueStore(memoryKeyValueStore(stored));
  await loadScreens();
  render(<AppNavigator />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('screen registry and route table', () => {
  it('holds 62 distinct screen classes and 56 route keys', async () => {
    await loadScreens();
    expect(loadedScreens().size).toBe(62);
    expect(new Set(loadedScreens().values()).size).toBe(62);
    expect(Object.keys(routeTable)).toHaveLength(56);
    for (const unrouted of ['MapAddress', 'Human', 'GameShare', 'FriendShare_Tab']) {
      expect(Object.values(routeTable)).not.toContain(Screens[unrouted as keyof typeof Screens]);
    }
    expect(routeTable.TimeShare).toBe(Screens.TimeShare);
    expect(routeTable.Room).toBe(Screens.Room);
    expect(routeTable.TabsFriendShare_Tab).toBe(Screens.FriendShare);
  });
});

describe('first route', () => {
  it.each([
    [{}, 'Welcome'],
    [{ isAd: 'false' }, 'TABS'],
    [{ isAd: '' }, 'TABS'],
  ])('stored %j starts at %s', async (stored, first) => {
    await startApp(stored);
    expect(stack().map((r) => r.name)).toEqual([first]);
  });
});

describe('navigate', () => {
  beforeEach(async () => {
    await startApp({ isAd: 'false' });
  });

  it('returns to an open route, closes what is above it and merges the params', async () => {
    const returnData = () => undefined;
    await act(async () => navigate('Login', { returnData, parameter: 'goback' }));
    await act(async () => navigate('Register'));
    await act(async () => navigate('Login', { extra: 1 }));
    expect(stack().map((r) => r.name)).toEqual(['TABS', 'Login']);
    expect(stack()[1].params).toEqual({ returnData, parameter: 'goback', extra: 1 });
  });

  it('a given param replaces the one of the same name', async () => {
    await act(async () => navigate('Hotel', { a: 1, b: 2 }));
    await act(async () => navigate('Hotel', { b: 3 }));
    expect(stack().map((r) => r.name)).toEqual(['TABS', 'Hotel']);
    expect(stack()[1].params).toEqual({ a: 1, b: 3 });
  });

  it('an unknown name changes nothing', async () => {
    await act(async () => navigate('Hotel'));
    const before = stack();
    await act(async () => navigate('NoSuchScreen', { x: 1 }));
    expect(stack()).toEqual(before);
  });

  it('a tab key shows its tab with the params, from anywhere in the stack', async () => {
    await act(async () => navigate('Hotel'));
    await act(async () => navigate('我的', { isok: 'ok' }));
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['TABS']);
    const tabs = root.routes[0].state!;
    const current = tabs.routes[tabs.index!];
    expect(current.name).toBe('我的');
    expect(current.params).toEqual({ isok: 'ok' });
    expect(screen.getAllByText('登录/注册').length).toBeGreaterThan(0);
  });
});

describe('after another screen comes to the front', () => {
  beforeEach(async () => {
    await startApp({ isAd: 'false' });
  });
  const shielded = () => screen.queryByTestId('tap-shield') !== null;

  it('takes no taps for a moment, as the transition does on a phone', async () => {
    expect(shielded()).toBe(false);
    await act(async () => navigate('Hotel'));
    expect(shielded()).toBe(true);
    await act(async () => {
      await new Promise((r) => setTimeout(r, TAP_SHIELD_MS + 20));
    });
    expect(shielded()).toBe(false);
  });

  it('params merged into the screen in front change nothing it takes', async () => {
    await act(async () => navigate('Hotel', { a: 1 }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, TAP_SHIELD_MS + 20));
    });
    await act(async () => navigate('Hotel', { a: 2 }));
    expect(shielded()).toBe(false);
  });
});

import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, startApp } from '../testing/app';

// One screen stands in for any screen that fails while it draws.
const broken = vi.hoisted(() => ({ failing: true }));
vi.mock('../booking/PayCheckOut', () => ({
  PayCheckOut: () => {
    if (broken.failing) throw new Error('token tk-secret');
    return <Text>支付测试</Text>;
  },
}));

vi.mock('../parking', async (original) => ({
  ...(await original<typeof import('../parking')>()),
  Parking: () => {
    if (broken.failing) throw new Error('parking failed');
    return <Text>车位列表</Text>;
  },
}));

mockApi();

let logged: unknown[][];
beforeEach(() => {
  broken.failing = true;
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => vi.restoreAllMocks());

describe('a screen that fails while drawing', () => {
  it('shows its own error view over the app; "返回" goes to the screen beneath, which still works', async () => {
    await startApp();
    await go('PayCheckOut');
    expect(screen.getAllByText('页面出错了')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('PayCheckOut');

    fireEvent.click(screen.getAllByText('返回').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('首页');
    expect(screen.queryAllByTestId('screen-failed')).toHaveLength(0);
    expect(screen.getAllByText('查找酒店').length).toBeGreaterThan(0);
  });

  it('logs the route and the kind of error only', async () => {
    await startApp();
    await go('PayCheckOut');
    const ours = logged.filter((args) => String(args[0]).startsWith('screen '));
    expect(ours).toEqual([['screen PayCheckOut failed: Error']]);
  });

  it('"重试" draws the screen again', async () => {
    await startApp();
    await go('PayCheckOut');
    broken.failing = false;
    fireEvent.click(screen.getAllByText('重试').at(-1)!);
    await settle();
    expect(screen.queryAllByTestId('screen-failed')).toHaveLength(0);
    expect(screen.getAllByText('支付测试')).toHaveLength(1);
  });

  it('a tab that fails keeps the tab bar: "返回" shows the tab before it, "重试" draws the tab again', async () => {
    await startApp();
    await go('车位');
    expect(screen.getAllByText('页面出错了')).toHaveLength(1);
    fireEvent.click(screen.getAllByText('返回').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('首页');
    await go('车位');
    broken.failing = false;
    fireEvent.click(screen.getAllByText('重试').at(-1)!);
    await settle();
    expect(screen.getAllByText('车位列表')).toHaveLength(1);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { navigate } from '../navigation';
import { askPaySheet } from '../platform/paySheet.web';
import { shareErrCode, type WeChatShareResponse } from '../platform/wechat';
import { webWeChat } from '../platform/wechat.web';
import { mockApi } from '../testing/api';
import { go, settle, startApp } from '../testing/app';

// The sheets' script comes when the test says so, as over a slow network.
const script = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive, arrived, asked: 0 };
});
vi.mock('./standInHosts.web', async (importOriginal) => {
  script.asked++;
  await script.arrived;
  return importOriginal();
});

vi.setConfig({ testTimeout: 20_000 });
const server = mockApi();

const shown = (testId: string) => screen.queryAllByTestId(testId).length > 0;
const message = { type: 'news' as const, title: '分享标题', description: '说明', thumbImage: '', webpageUrl: 'http://127.0.0.1/x' };

describe('the sheets of other apps come with their first request', () => {
  it('none is drawn before; what is asked for while their script is on its way is kept, then shown in order; a pay sheet whose screen went meanwhile is cancelled', async () => {
    server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} })));
    await startApp({ stored: { isAd: 'false' } });
    await go('About');
    expect(script.asked).toBe(0);

    const answers: (boolean | string)[] = [];
    const stop = webWeChat.addShareListener((r: WeChatShareResponse) => answers.push(`share ${shareErrCode(r)}`));
    await webWeChat.registerApp('wx-test');
    void askPaySheet({ provider: 'wechat', totalFee: 100, description: '离开的页面' }).then((ok) => answers.push(ok));
    await act(async () => navigate('Coupon'));
    await settle();
    void askPaySheet({ provider: 'alipay', totalFee: 15850, description: '房费' }).then((ok) => answers.push(ok));
    void askPaySheet({ provider: 'wechat', totalFee: 2000, description: '押金' }).then((ok) => answers.push(ok));
    // The service has someone to ask: the share does not fail for want of WeChat.
    await act(() => webWeChat.shareToSession(message));
    await settle();
    expect(script.asked).toBe(1);
    expect(shown('pay-sheet') || shown('wechat-share-sheet')).toBe(false);
    expect(answers).toEqual([]);

    script.arrive();
    await waitFor(() => expect(shown('pay-sheet')).toBe(true));
    // The first sheet's screen is no longer in front: it is cancelled, never drawn.
    expect(answers).toEqual([false]);
    expect(screen.getByTestId('pay-sheet-amount').textContent).toBe('¥158.50');
    expect(shown('wechat-share-sheet')).toBe(true);

    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(screen.getByTestId('pay-sheet-amount').textContent).toBe('¥20.00');
    fireEvent.click(screen.getAllByText('取消支付').at(-1)!);
    await settle();
    fireEvent.click(screen.getByText('发送'));
    await settle();
    expect(answers).toEqual([false, true, false, 'share 0']);
    expect(shown('pay-sheet') || shown('wechat-share-sheet')).toBe(false);
    stop();
  });
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mock } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../server/app';
import { readSettings } from '../../server/settings';
import { addTestOrder, orderStatus } from '../../server/testing';
import { alipayRoomOrder, payRoomOrder, type PrepayReply } from '../api/orders';
import { isAlipayPaid, weChatPayRequest } from '../payment';
import { httpConfig } from '../http';
import { webAlipay } from '../platform/alipay.web';
import { WeChatPayError } from '../platform/wechatPay';
import { webWeChatPay } from '../platform/wechatPay.web';
import { mockApi } from '../testing/api';
import type { AnyEndpoint } from '../testing/endpoints';
import { PaySheetHost } from './PaySheetHost.web';

// The browser stand-ins against the real stand-in server: what a person confirms on the sheet must
// reach the server as the provider's notice, and nothing else may.
const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let token: string;
let orderId: string;

const server = mockApi();

beforeEach(async () => {
  api = createApi(settings);
  server.use(mock.all(httpConfig.baseUrl + '/*', ({ request }) => api.app.fetch(request)));
  const login = await api.app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: settings.demoPhone, password: settings.demoPassword }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
  orderId = addTestOrder(api.ctx, { pay_fen: 15850 }).id;
  render(<PaySheetHost />);
});

async function serverPay(endpoint: AnyEndpoint) {
  const res = await fetch(`${httpConfig.baseUrl}${httpConfig.prefix}/${endpoint.path}?orderid=${orderId}`, {
    method: 'POST',
    headers: { Authorization: token },
  });
  return ((await res.json()) as { data: unknown }).data;
}
const status = () => orderStatus(api.ctx, orderId);
const sheet = async (title: string) => {
  await screen.findByLabelText(title);
  expect(screen.getByTestId('pay-sheet-amount').textContent).toBe('¥158.50');
};

describe('simulated WeChat Pay', () => {
  it('confirming pays the order through the notice and answers 0', async () => {
    const paying = webWeChatPay.pay(weChatPayRequest((await serverPay(payRoomOrder)) as PrepayReply));
    await sheet('微信支付（模拟）');
    expect(status()).toBe('待支付');
    fireEvent.click(screen.getByText('确认支付'));
    await expect(paying).resolves.toEqual({ errCode: 0, errStr: '' });
    expect(status()).toBe('待入住');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it('cancelling answers -2 and leaves the order unpaid', async () => {
    const paying = webWeChatPay.pay(weChatPayRequest((await serverPay(payRoomOrder)) as PrepayReply));
    await sheet('微信支付（模拟）');
    fireEvent.click(screen.getByText('取消支付'));
    await expect(paying).rejects.toEqual(new WeChatPayError(-2, '用户取消'));
    expect(status()).toBe('待支付');
  });

  it('a request the server did not sign is refused by the server and answers a failure', async () => {
    const prepay = (await serverPay(payRoomOrder)) as PrepayReply;
    const paying = webWeChatPay.pay(weChatPayRequest({ ...prepay, sign: 'A'.repeat(64) }));
    await sheet('微信支付（模拟）');
    fireEvent.click(screen.getByText('确认支付'));
    await expect(paying).rejects.toMatchObject({ errCode: -1 });
    expect(status()).toBe('待支付');
  });
});

describe('simulated Alipay', () => {
  it('confirming pays the order through the notice and answers 9000 with trade code 10000', async () => {
    const paying = webAlipay.pay((await serverPay(alipayRoomOrder)) as string);
    await sheet('支付宝（模拟）');
    fireEvent.click(screen.getByText('确认支付'));
    const result = await paying;
    expect(result.resultStatus).toBe('9000');
    expect(isAlipayPaid(result)).toBe(true);
    expect(status()).toBe('待入住');
  });

  it('cancelling answers 6001 and leaves the order unpaid', async () => {
    const paying = webAlipay.pay((await serverPay(alipayRoomOrder)) as string);
    await sheet('支付宝（模拟）');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(await paying).toMatchObject({ resultStatus: '6001', result: '' });
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    expect(status()).toBe('待支付');
  });

  it('an order string that is not one answers 4000 without a sheet', async () => {
    expect(await webAlipay.pay('nonsense')).toMatchObject({ resultStatus: '4000' });
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });
});

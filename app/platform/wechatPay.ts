import { withQuery } from '../query';
import { askPaySheet, fenToYuanText, providerUrl } from './paySheet';

/** The pay request handed to the WeChat app, field by field as its SDK names them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string | number;
  package: 'Sign=WXPay';
  sign: string;
}

/** The WeChat app's answer; 0 is a payment. The code arrives as a number or a text. */
export interface WeChatPayResponse {
  errCode: number | string;
  errStr?: string;
}

/** A pay call that did not complete: the user cancelled (-2), or the payment or WeChat failed. */
export class WeChatPayError extends Error {
  constructor(
    readonly errCode: number,
    readonly errStr: string,
  ) {
    super(errStr);
    this.name = 'WeChatPayError';
  }
}

/** The pay call of the WeChat open SDK; registering and the installed check are in `wechat`. */
export interface WeChatPay {
  /** Completes with the WeChat app's response, or rejects when the payment did not go through. */
  pay(request: WeChatPayRequest): Promise<WeChatPayResponse>;
}

interface PrepayInfo {
  total_fee: number;
  body: string;
  notify_url: string;
}

async function lookUpPrepay(prepayId: string): Promise<PrepayInfo | undefined> {
  try {
    const res = await fetch(providerUrl(withQuery('paysim/wechat/prepay', { prepayid: prepayId })));
    const body = (await res.json()) as { status?: string; data?: PrepayInfo };
    return body.status === 'ok' && body.data ? body.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no WeChat app. This stand-in plays the WeChat app and WeChat Pay together: it looks
 * the prepay up at the simulated provider, lets the person confirm or cancel on a sheet labelled as
 * simulated, and on confirmation has the simulated provider take the payment and notify the merchant.
 */
export const webWeChatPay: WeChatPay = {
  async pay(request) {
    const prepay = await lookUpPrepay(request.prepayId);
    if (!prepay) throw new WeChatPayError(-1, '支付订单不存在或已失效');
    const confirmed = await askPaySheet({
      provider: 'wechat',
      amount: fenToYuanText(prepay.total_fee),
      description: prepay.body,
    });
    if (!confirmed) throw new WeChatPayError(-2, '用户取消');
    try {
      // The provider takes the payment and notifies the merchant server itself.
      const res = await fetch(providerUrl('paysim/wechat/pay'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          prepayid: request.prepayId,
          noncestr: request.nonceStr,
          timestamp: String(request.timeStamp),
          sign: request.sign,
        }),
      });
      const taken = (await res.json()) as { status?: string };
      if (taken.status !== 'ok') throw new Error('payment refused');
    } catch {
      throw new WeChatPayError(-1, '支付失败');
    }
    return { errCode: 0, errStr: '' };
  },
};

let impl: WeChatPay = webWeChatPay;

export const wechatPay: WeChatPay = { pay: (request) => impl.pay(request) };

export function installWeChatPay(service: WeChatPay): void {
  impl = service;
}

/** What a test's WeChat answers to a pay call. */
export type FakeWeChatAnswer = { errCode: number | string } | 'cancel' | 'fail';

/** A WeChat pay call the test controls: it records the requests and ends as told. */
export function fakeWeChatPay(answer: FakeWeChatAnswer = { errCode: 0 }) {
  const fake = {
    answer,
    requests: [] as WeChatPayRequest[],
    async pay(request: WeChatPayRequest): Promise<WeChatPayResponse> {
      fake.requests.push(request);
      if (fake.answer === 'cancel') throw new WeChatPayError(-2, '用户取消');
      if (fake.answer === 'fail') throw new WeChatPayError(-1, '支付失败');
      return { ...fake.answer };
    },
  };
  return fake;
}

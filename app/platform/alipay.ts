import { askPaySheet, providerUrl } from './paySheet';

/** What the Alipay app answers: a status code and the signed trade reply as a JSON text. */
export interface AlipayResult {
  resultStatus: string | number;
  result: string;
  memo?: string;
}

/** The Alipay app-payment SDK: pay with the signed order string the server made. */
export interface Alipay {
  pay(orderString: string): Promise<AlipayResult>;
}

interface OrderFields {
  appId: string;
  outTradeNo: string;
  totalAmount: string;
  subject: string;
}

function readOrderString(orderString: string): OrderFields | undefined {
  try {
    const q = new URLSearchParams(orderString);
    const biz = JSON.parse(q.get('biz_content') ?? '') as Record<string, unknown>;
    const fields = {
      appId: q.get('app_id') ?? '',
      outTradeNo: String(biz.out_trade_no ?? ''),
      totalAmount: String(biz.total_amount ?? ''),
      subject: String(biz.subject ?? ''),
    };
    if (!fields.outTradeNo || !/^\d+(\.\d{1,2})?$/.test(fields.totalAmount)) return undefined;
    return fields;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no Alipay app. This stand-in plays the Alipay app and Alipay together: it reads the
 * order string, lets the person confirm or cancel on a sheet labelled as simulated, has the simulated
 * provider take the payment (it notifies the merchant server), and answers as the app does.
 */
export const webAlipay: Alipay = {
  async pay(orderString) {
    const order = readOrderString(orderString);
    if (!order) return { resultStatus: '4000', memo: '订单支付失败', result: '' };
    const confirmed = await askPaySheet({ provider: 'alipay', amount: order.totalAmount, description: order.subject });
    if (!confirmed) return { resultStatus: '6001', memo: '用户中途取消', result: '' };

    let taken: { trade_no: string; timestamp: string } | undefined;
    try {
      // The provider takes the payment and notifies the merchant server itself.
      const res = await fetch(providerUrl('paysim/alipay/pay'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderString }),
      });
      const body = (await res.json()) as { status?: string; data?: { trade_no: string; timestamp: string } };
      if (body.status === 'ok' && body.data) taken = body.data;
    } catch {
      taken = undefined;
    }
    if (!taken) return { resultStatus: '6002', memo: '网络连接出错', result: '' };
    const tradeNo = taken.trade_no;
    const when = taken.timestamp;
    const reply = {
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        app_id: order.appId,
        charset: 'utf-8',
        timestamp: when,
        out_trade_no: order.outTradeNo,
        trade_no: tradeNo,
        total_amount: order.totalAmount,
      },
      sign_type: 'RSA2',
    };
    return { resultStatus: '9000', memo: '', result: JSON.stringify(reply) };
  },
};

let impl: Alipay = webAlipay;

export const alipay: Alipay = { pay: (orderString) => impl.pay(orderString) };

export function installAlipay(service: Alipay): void {
  impl = service;
}

/** An Alipay the test controls: what it answers, or 'fail' for a call that does not complete. */
export function fakeAlipay(answer: AlipayResult | 'fail' = paidAlipayResult()) {
  const fake = {
    answer,
    orderStrings: [] as string[],
    async pay(orderString: string): Promise<AlipayResult> {
      fake.orderStrings.push(orderString);
      if (fake.answer === 'fail') throw new Error('alipay unavailable');
      return { ...fake.answer };
    },
  };
  return fake;
}

/** The answer of a completed payment, with the trade reply code given (Alipay's success is "10000"). */
export function paidAlipayResult(code: string | number = '10000', resultStatus: string | number = '9000'): AlipayResult {
  return {
    resultStatus,
    memo: '',
    result: JSON.stringify({ alipay_trade_app_pay_response: { code, msg: 'Success' }, sign_type: 'RSA2' }),
  };
}

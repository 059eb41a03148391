import type { Alipay } from './alipay';
import { askPaySheet, providerUrl } from './paySheet.web';
import { replaceable } from './replaceable';

interface OrderFields {
  appId: string;
  outTradeNo: string;
  /** Yuan with at most two decimals, as the order string carries it. */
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

/** "158.5" → 15850: whole fen from a checked yuan text, without floating point. */
function fenOf(yuan: string): number {
  const [whole, cents = ''] = yuan.split('.');
  return Number(whole) * 100 + Number(cents.padEnd(2, '0'));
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
    const confirmed = await askPaySheet({ provider: 'alipay', totalFee: fenOf(order.totalAmount), description: order.subject });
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
    const reply = {
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        app_id: order.appId,
        charset: 'utf-8',
        timestamp: taken.timestamp,
        out_trade_no: order.outTradeNo,
        trade_no: taken.trade_no,
        total_amount: order.totalAmount,
      },
      sign_type: 'RSA2',
    };
    return { resultStatus: '9000', memo: '', result: JSON.stringify(reply) };
  },
};

export const [alipay, installAlipay] = replaceable<Alipay>(webAlipay);

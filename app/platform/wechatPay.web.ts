import type { WeChatPay } from './wechatPay';
import { askPaySheet, providerUrl } from './paySheet.web';
import { replaceable } from './replaceable';
import { WeChatPayError } from './WeChatPayError';

interface PrepayInfo {
  total_fee: number;
  body: string;
  notify_url: string;
}

async function lookUpPrepay(prepayId: string): Promise<PrepayInfo | undefined> {
  try {
    const res = await fetch(providerUrl('paysim/wechat/prepay?prepayid=' + encodeURIComponent(prepayId)));
    const body = (await res.json()) as { status?: string; data?: PrepayInfo };
    return body.status === 'ok' && body.data && Number.isInteger(body.data.total_fee) ? body.data : undefined;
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
    const confirmed = await askPaySheet({ provider: 'wechat', totalFee: prepay.total_fee, description: prepay.body });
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

export const [wechatPay, installWeChatPay] = replaceable<WeChatPay>(webWeChatPay);
export { WeChatPayError };

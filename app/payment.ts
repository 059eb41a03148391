// Paying through WeChat and Alipay: the handshakes every paying screen goes through. Each place that
// pays is a site (its prepay request, its guard, what it does with each outcome).
import type { Endpoint } from './api/endpoint';
import { alipayRoomOrder, nothingLeftToPay, type PayRequest, type PrepayReply } from './api/orders';
import { config } from './config';
import { frontRouteKey, navigate } from './navigation';
import { alipay, type AlipayResult } from './platform/alipay';
import { showToast } from './platform/toast';
import { wechat } from './platform/wechat';
import { wechatPay, type WeChatPayRequest, type WeChatPayResponse } from './platform/wechatPay';

/** The `paydata` param of "PayResult". */
export interface PayData {
  /** true: paid, or nothing was left to pay; false: failed or cancelled. */
  disabled: boolean;
  service_type: string;
}

/** A paying button's repeat-press flag. It is read and set at once, before anything asynchronous. */
export interface PayGuard {
  isSet(): boolean;
  set(): void;
  clear(): void;
}

/** Every screen that pays through WeChat registers the app id when it opens. */
export function registerWeChatApp(): void {
  void wechat.registerApp(config.wechatAppId).catch(() => false);
}

export function openPayResult(paydata: PayData): void {
  navigate('PayResult', { paydata });
}

/** What a second press on a paying button is told while the first one's payment is out. */
export const refuseRepeat = () => showToast('请不要重复操作', 'sad', 3000);

/** The values go to WeChat exactly as the server signed them. */
export function weChatPayRequest(prepay: PrepayReply): WeChatPayRequest {
  return {
    partnerId: config.wechatMerchantId,
    prepayId: prepay.prepayid,
    nonceStr: prepay.noncestr,
    timeStamp: prepay.timestamp,
    package: 'Sign=WXPay',
    sign: prepay.sign,
  };
}

/** WeChat sends its code as a number or a text; both forms of 0 are a payment. */
export function isWeChatPaid(response: WeChatPayResponse): boolean {
  return response.errCode == '0';
}

/** Alipay's answer is a payment when the status is 9000 and the signed trade reply says 10000. */
export function isAlipayPaid(result: AlipayResult | undefined): boolean {
  if (!result) return false;
  let reply: unknown;
  try {
    reply = JSON.parse(result.result);
  } catch {
    return false;
  }
  const code = (reply as { alipay_trade_app_pay_response?: { code?: unknown } } | null)?.alipay_trade_app_pay_response?.code;
  // Loose on purpose: texts and numbers of the same value both count.
  return result.resultStatus == 9000 && code == 10000;
}

/** A place that pays through WeChat: its prepay request, its guard, and what it does with each outcome. */
export interface WeChatPaySite {
  /** The prepay of this site's kind of order (e.g. `payRoomOrder`). */
  prepay: Endpoint<PayRequest, PrepayReply>;
  orderId: string;
  guard: PayGuard;
  refuseRepeat(): void;
  /** Whether "请安装微信" lets the button try again. */
  clearGuardWhenNotInstalled: boolean;
  deliver(paid: boolean): void;
  /** The server refused the prepay request. */
  refused(error: string): void;
  /**
   * The prepay request had no reply: the order may have been paid meanwhile, so the site reads it
   * again; then the button opens. (After any reply or outcome the guard stays set.)
   */
  readAgain?(): Promise<void>;
}

/** Steps 1-2 of the handshake: the repeat-press guard, checked and set before the first await. */
export async function WeChatPayHandshake(site: WeChatPaySite): Promise<void> {
  if (site.guard.isSet()) return site.refuseRepeat();
  site.guard.set();
  if ((await payThroughWeChat(site)) === 'no-reply') await openAfterLostReply(site);
}

/** After a prepay or order-string request that had no reply: the order read again, then the button open. */
async function openAfterLostReply(site: { guard: PayGuard; readAgain?(): Promise<void> }): Promise<void> {
  await site.readAgain?.();
  site.guard.clear();
}

/**
 * How the rest of the handshake ended: the site was told the outcome, WeChat is missing, or the
 * prepay request had no answer (the order may have been paid meanwhile, on another phone).
 */
export type WeChatPayEnd = 'told' | 'no-wechat' | 'no-reply';

/** The rest of the handshake, for sites whose guard was set by an earlier step (the goods form). */
export async function payThroughWeChat(site: WeChatPaySite): Promise<WeChatPayEnd> {
  if (!(await wechat.isWXAppInstalled().catch(() => false))) {
    showToast('请安装微信', 'sad', 5000);
    if (site.clearGuardWhenNotInstalled) site.guard.clear();
    return 'no-wechat';
  }
  const prepay = await site.prepay({ orderid: site.orderId });
  if (nothingLeftToPay(prepay)) {
    site.deliver(true);
    return 'told';
  }
  if (!prepay) return 'no-reply';
  if (!prepay.ok) {
    site.refused(prepay.error);
    return 'told';
  }
  const payer = frontRouteKey();
  let paid: boolean;
  try {
    // A completed call with a code other than 0 is no payment either; leaving it without an outcome
    // would strand the user on a button that only says "请不要重复操作".
    paid = isWeChatPaid(await wechatPay.pay(weChatPayRequest(prepay.data)));
  } catch {
    paid = false;
  }
  // The person left the paying screen meanwhile: its outcome is shown nowhere else.
  if (frontRouteKey() === payer) site.deliver(paid);
  return 'told';
}

/** A place that pays through Alipay. */
export interface AlipaySite {
  orderId: string;
  guard: PayGuard;
  deliver(paid: boolean): void;
  /** The server says nothing is left to pay. */
  nothingToPay(): void;
  refused(error: string): void;
  /** As for WeChat: the order string had no reply, so the order is read again before the button opens. */
  readAgain?(): Promise<void>;
}

export async function AlipayHandshake(site: AlipaySite): Promise<void> {
  if (site.guard.isSet()) return refuseRepeat();
  site.guard.set();
  const orderString = await alipayRoomOrder({ orderid: site.orderId });
  if (nothingLeftToPay(orderString)) return site.nothingToPay();
  if (!orderString) return openAfterLostReply(site);
  if (!orderString.ok) return site.refused(orderString.error);
  const payer = frontRouteKey();
  let result: AlipayResult | undefined;
  try {
    result = await alipay.pay(orderString.data);
  } catch {
    result = undefined;
  }
  if (frontRouteKey() === payer) site.deliver(isAlipayPaid(result));
}

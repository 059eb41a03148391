// The two places that pay goods orders through WeChat: the order form, right after it made the order,
// and the goods order list, in place. The handshake is the one of every paying screen; these are
// their differences.
import { payGoodsOrder } from '../api/orders';
import { openPayResult, type PayGuard, type WeChatPaySite } from '../payment';
import type { RepeatPressGuard } from '../pressGuard';
import { showToast } from '../platform/toast';

/**
 * The order form's payment of the order it has just made. Its guard is the order button's: set by
 * the press, and kept after "请安装微信" too (the order exists; it is paid from the order list).
 * Every outcome ends on the payment result.
 */
export function goodsFormSite(orderId: string, guard: RepeatPressGuard): WeChatPaySite {
  const result = (disabled: boolean) => openPayResult({ disabled, service_type: 'goods' });
  const formGuard: PayGuard = { isSet: () => guard.isSet, set: () => undefined, clear: () => guard.release() };
  return {
    prepay: payGoodsOrder,
    orderId,
    guard: formGuard,
    refuseRepeat: () => showToast('请不要重复提交订单', 'info', 3000),
    clearGuardWhenNotInstalled: false,
    deliver: result,
    refused: () => result(false),
  };
}

/** The list's press guard stands before the handshake: the site keeps no flag of its own. */
const heldByTheList: PayGuard = { isSet: () => false, set: () => undefined, clear: () => undefined };

/** The order list's payment in place: the outcome is told on the list, which reloads its tab once paid. */
export function goodsListSite(orderId: string, reload: () => void): WeChatPaySite {
  return {
    prepay: payGoodsOrder,
    orderId,
    guard: heldByTheList,
    refuseRepeat: () => showToast('请不要重复操作', 'sad', 3000),
    clearGuardWhenNotInstalled: true,
    deliver: (paid) => {
      if (!paid) return showToast('支付失败', 'sad', 6000);
      reload();
      showToast('支付成功', 'smile', 3000);
    },
    refused: (error) => showToast(error, 'sad', 5000),
  };
}

// How the room and KTV orders' screens pay: where the outcome goes and how a refusal is told.
import { payRoomOrder, type OrderRecord } from '../api/orders';
import { openPayResult, refuseRepeat, type AlipaySite, type PayGuard, type WeChatPaySite } from '../payment';
import { showToast } from '../platform/toast';

/** The screens that pay a room or KTV order. */
export type OrderPayScreen = 'OrderDetail' | 'OrderDetail_Pay';

// How each screen answers a refused WeChat prepay: the list's detail screen shows the failed result,
// the screen right after checkout keeps the user on the order with the server's reason.
const wechatRefusal: Record<OrderPayScreen, 'failedResult' | 'toast'> = {
  OrderDetail: 'failedResult',
  OrderDetail_Pay: 'toast',
};

type PaidOrder = Pick<OrderRecord, 'id' | 'service_type'>;

export function orderWeChatSite(screen: OrderPayScreen, order: PaidOrder, guard: PayGuard, readAgain: () => Promise<void>): WeChatPaySite {
  const result = (disabled: boolean) => openPayResult({ disabled, service_type: order.service_type ?? '' });
  return {
    prepay: payRoomOrder,
    orderId: order.id,
    guard,
    refuseRepeat,
    clearGuardWhenNotInstalled: true,
    deliver: result,
    refused: (error) => (wechatRefusal[screen] === 'toast' ? showToast(error, 'sad', 5000) : result(false)),
    readAgain,
  };
}

export function orderAlipaySite(_screen: OrderPayScreen, order: PaidOrder, guard: PayGuard, readAgain: () => Promise<void>): AlipaySite {
  const result = (disabled: boolean) => openPayResult({ disabled, service_type: order.service_type ?? '' });
  return {
    orderId: order.id,
    guard,
    deliver: result,
    // Nothing left to pay is a paid order on both screens, as on the WeChat path.
    nothingToPay: () => result(true),
    // Both screens tell the user why: a bare failure picture would not say what to do next.
    refused: (error) => showToast(error, 'sad', 5000),
    readAgain,
  };
}

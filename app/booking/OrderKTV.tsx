import { Order } from './Order';
import { KTV_ORDER_LIST, type OrderListVariant } from './orderList';

/** The signed-in user's KTV (and every other non-room) orders; its cancel sheet takes typed text only. */
export class OrderKTV extends Order {
  protected list(): OrderListVariant {
    return KTV_ORDER_LIST;
  }
}

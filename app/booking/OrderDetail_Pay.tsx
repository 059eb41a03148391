import { goBack as closeScreen } from '../navigation';
import { OrderDetail } from './OrderDetail';
import type { OrderPayScreen } from './orderPayment';

/** The order detail a checkout opens right after creating the order; its back arrow reports nothing. */
export class OrderDetail_Pay extends OrderDetail {
  protected payScreen(): OrderPayScreen {
    return 'OrderDetail_Pay';
  }

  goBack = () => closeScreen();
}

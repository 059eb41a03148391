import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { OrderPay } from './OrderPay';
export const OrderPay_ktv = createPlaceholderScreen('OrderPay_ktv');
export { PayCheckOut } from './PayCheckOut';
export { PayResult } from './PayResult';
export const Order = createPlaceholderScreen('Order');
export const OrderKTV = createPlaceholderScreen('OrderKTV');
export { OrderDetail } from './OrderDetail';
export { OrderDetail_Pay } from './OrderDetail_Pay';
export const Evaluate = createPlaceholderScreen('Evaluate');
export const Evaluate_Hotel = createPlaceholderScreen('Evaluate_Hotel');
export const Evaluate_Publish = createPlaceholderScreen('Evaluate_Publish');
export { Activity_Pay } from './Activity_Pay';

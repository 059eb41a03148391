import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { OrderPay } from './OrderPay';
export { OrderPay_ktv } from './OrderPay_ktv';
export { PayCheckOut } from './PayCheckOut';
export { PayResult } from './PayResult';
export const Order = createPlaceholderScreen('Order');
export const OrderKTV = createPlaceholderScreen('OrderKTV');
export { OrderDetail } from './OrderDetail';
export { OrderDetail_Pay } from './OrderDetail_Pay';
export const Evaluate = createPlaceholderScreen('Evaluate');
export const Evaluate_Hotel = createPlaceholderScreen('Evaluate_Hotel');
export const Evaluate_Publish = createPlaceholderScreen('Evaluate_Publish');
export const Activity_Pay = createPlaceholderScreen('Activity_Pay');

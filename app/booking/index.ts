import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export const OrderPay = createPlaceholderScreen('OrderPay');
export const OrderPay_ktv = createPlaceholderScreen('OrderPay_ktv');
export const PayCheckOut = createPlaceholderScreen('PayCheckOut');
export const PayResult = createPlaceholderScreen('PayResult');
export const Order = createPlaceholderScreen('Order');
export const OrderKTV = createPlaceholderScreen('OrderKTV');
export const OrderDetail = createPlaceholderScreen('OrderDetail');
export const OrderDetail_Pay = createPlaceholderScreen('OrderDetail_Pay');
export const Evaluate = createPlaceholderScreen('Evaluate');
export const Evaluate_Hotel = createPlaceholderScreen('Evaluate_Hotel');
export const Evaluate_Publish = createPlaceholderScreen('Evaluate_Publish');
export const Activity_Pay = createPlaceholderScreen('Activity_Pay');

import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { OrderPay } from './OrderPay';
export { OrderPay_ktv } from './OrderPay_ktv';
export { PayCheckOut } from './PayCheckOut';
export { PayResult } from './PayResult';
export { Order } from './Order';
export { OrderKTV } from './OrderKTV';
export { OrderDetail } from './OrderDetail';
export { OrderDetail_Pay } from './OrderDetail_Pay';
export { Evaluate } from './Evaluate';
export { Evaluate_Hotel } from './Evaluate_Hotel';
export { Evaluate_Publish } from './Evaluate_Publish';
export { Activity_Pay } from './Activity_Pay';

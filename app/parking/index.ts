import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { Parking } from './Parking';
export { OrderCart } from './OrderCart';
export const OrderCartDetail = createPlaceholderScreen('OrderCartDetail');

import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export const Parking = createPlaceholderScreen('Parking', '车位', { back: false });
export const OrderCart = createPlaceholderScreen('OrderCart');

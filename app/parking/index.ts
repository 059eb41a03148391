export { Parking } from './Parking';
export { OrderCart } from './OrderCart';

// Every domain of the server, one line each (keep them in alphabetical order). The order of setting
// them up comes from what each `needs`, not from this list.
export { account } from './account';
export { coupons } from './coupons';
export { favorites } from './favorites';
export { orders } from './orders';
export { parking } from './parking';
export { payments } from '../payments';
export { roomCheckout } from './roomCheckout';
export { signin } from './signin';
export { timeLots } from './timeLots';
export { venues } from './venues';

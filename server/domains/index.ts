// Every domain of the server, one line each (keep them in alphabetical order). The order of setting
// them up comes from what each `needs`, not from this list.
export { account } from './account';
export { bankCards } from './bankCards';
export { checkIn } from './checkIn';
export { coupons } from './coupons';
export { favorites } from './favorites';
export { freeStays } from './freeStays';
export { identity } from './identity';
export { ktv } from './ktv';
export { mall } from './mall';
export { orders } from './orders';
export { parking } from './parking';
export { payments } from '../payments';
export { referral } from './referral';
export { registration } from './registration';
export { reviews } from './reviews';
export { rewards } from './rewards';
export { roomCheckout } from './roomCheckout';
export { signin } from './signin';
export { timeLots } from './timeLots';
export { timeShare } from './timeShare';
export { uploads } from './uploads';
export { venues } from './venues';
export { volume } from './volume';
export { wallet } from './wallet';

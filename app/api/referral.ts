// Referral commission.
import { readAnything } from '../reply';
import { get } from './endpoint';

/** The commission the user holds, in yuan as the server writes it; each screen reads the figure. */
export const salesCommission = get('user/account/salescommission', readAnything);

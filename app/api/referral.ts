// Referral commission.
import { readAnything } from '../reply';
import { get, post } from './endpoint';

/** The commission the user holds, in yuan as the server writes it; each screen reads the figure. */
export const salesCommission = get('user/account/salescommission', readAnything);

/** The rewarded actions the server is told of; the server alone decides what each earns. */
export type ShareRewardCode = 'sharefriend' | 'sharetime' | 'userverify';

/** Tells the server of a rewarded action; its reply is not read. */
export const reportShareReward = post<{ code: ShareRewardCode }, unknown>('user/sendvek', readAnything);

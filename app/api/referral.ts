// Referral commission.
import { fieldsOf, listOf, readAnything, readNumberOrText, readText, type Reader } from '../reply';
import { get, post } from './endpoint';

/** The commission the user holds, in yuan as the server writes it; each screen reads the figure. */
export const salesCommission = get('user/account/salescommission', readAnything);

/** The rewarded actions the server is told of; the server alone decides what each earns. */
export type ShareRewardCode = 'sharefriend' | 'sharetime' | 'userverify';

/** Tells the server of a rewarded action; its reply is not read. */
export const reportShareReward = post<{ code: ShareRewardCode }, unknown>('user/sendvek', readAnything);

/** One commission a friend's order brought, "user/account/commission". */
export interface CommissionRecord {
  /** Yuan. */
  fee: number;
  /** ISO date-time. */
  createdate: string;
  /** "已结算" once settled. */
  status: string;
  /** Yuan: the friend's order. */
  total: number;
}

export const readCommissionRecord = fieldsOf({ fee: readNumberOrText, createdate: readText, status: readText, total: readNumberOrText });
export type CommissionRecordRead = NonNullable<ReturnType<typeof readCommissionRecord>>;

/** The commissions the user's friends' orders brought. */
export const commissionRecords = get('user/account/commission', listOf(readCommissionRecord));

/** Whether the server says the user signed in to the mini program: 1 or true. */
export const readMiniProgramSignIn: Reader<boolean> = (v) => v === 1 || v === true || v === '1';

/** Whether the user signed in to the WeChat mini program, where pocket money can be paid out. */
export const miniProgramSignIn = get('user/isloginwx', readMiniProgramSignIn);

// Referral commission, and the agent's commission of the hotels they brought.
import { fieldsOf, listOf, readAnything, readNumberOrText, readNumeric, readText, type Reader } from '../reply';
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

/** A friend the user invited, "user/account/commissionuser". */
export interface CommissionUser {
  /** Path relative to the server's host. */
  avaterurl: string;
  nickname: string;
  createdate: string;
  /** Yuan, as the server gives it for this friend. */
  total: number;
}

export const readCommissionUser = fieldsOf({ avaterurl: readText, nickname: readText, createdate: readText, total: readNumberOrText });
export type CommissionUserRead = NonNullable<ReturnType<typeof readCommissionUser>>;

/** The friends the user invited. */
export const invitedFriends = get('user/account/commissionuser', listOf(readCommissionUser));

/** The user's commission mode, "user/account/ratemode". */
export interface RateMode {
  /** 0 while none is chosen. */
  ischoose: number;
  /** 0: 10% of a friend's first purchase; 1: 1% of every purchase. */
  ratemode: number;
}

export const readRateMode = fieldsOf({ ischoose: readNumeric, ratemode: readNumeric });

/** The user's commission mode. */
export const rateMode = get('user/account/ratemode', readRateMode);

/** Chooses the commission mode, once and for good: `code` is the `ratemode` chosen, as a text. */
export const chooseRateMode = post<{ code: '0' | '1' }, unknown>('user/account/ratemode/create', readAnything);

/** One line of the agent's commission, "user/account/manager/commissionlist". */
export interface ManagerCommissionLine {
  /** Yuan: above 0 a period's income, otherwise a withdrawal. */
  pay: number;
  begindate: string;
  /** The period's last day; none for a withdrawal. */
  enddate: string | null;
}

export const readManagerLine = fieldsOf({ pay: readNumberOrText, begindate: readText, enddate: readText });
export type ManagerLineRead = NonNullable<ReturnType<typeof readManagerLine>>;

/** One of the agent's hotels, "user/account/manager/hotel". */
export interface AgentHotel {
  id: string;
  title: string;
  /** Path relative to the server's host. */
  mainpicture: string;
  address: string;
  /** Yuan the hotel has earned the agent. */
  commission: number;
  /** The day the hotel joined the agent. */
  createdate: string;
}

export const readAgentHotel = fieldsOf({ id: readText, title: readText, mainpicture: readText, address: readText, commission: readNumberOrText, createdate: readText });
export type AgentHotelRead = NonNullable<ReturnType<typeof readAgentHotel>>;

/** The commission the agent holds, in yuan as the server writes it; the screen reads the figure. */
export const agentCommission = get('user/account/manager/commission', readAnything);

/** The agent's commission, period by period, and their withdrawals. */
export const agentCommissionLines = get('user/account/manager/commissionlist', listOf(readManagerLine));

/** The hotels the agent brought, each with what it has earned them. */
export const agentHotels = get('user/account/manager/hotel', listOf(readAgentHotel));

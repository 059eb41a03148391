// What the commission screens show of their figures and records.
import { serverDay, serverTimeWithoutFraction } from '../dates';
import { serverFigureText, twoDecimalsText } from '../money';
import { readNumeric } from '../reply';
import type { AgentHotelRead, CommissionRecordRead, CommissionUserRead, ManagerLineRead } from '../api/referral';

export const SETTLED = '已结算';

export interface CommissionRecordTexts {
  fee: string;
  date: string;
  status: string;
  settled: boolean;
  /** The friend's order, only while the record is not settled. */
  order?: string;
}

export function commissionRecordTexts(r: CommissionRecordRead): CommissionRecordTexts {
  const status = r.status ?? '';
  const settled = status === SETTLED;
  return {
    fee: '佣金：' + twoDecimalsText(r.fee),
    date: '结算时间：' + serverTimeWithoutFraction(r.createdate),
    status,
    settled,
    order: settled ? undefined : '订单金额：' + serverFigureText(r.total) + '元',
  };
}

export function friendTexts(f: CommissionUserRead) {
  return { name: f.nickname ?? '', joined: '加入时间：' + serverTimeWithoutFraction(f.createdate), total: serverFigureText(f.total) + '元' };
}

export interface ManagerLineTexts {
  income: boolean;
  title: string;
  date: string;
  amount: string;
  caption: string;
}

/** Above 0 a period's income; 0, below, or no amount at all, a withdrawal. The sign is the server's. */
export function managerLineTexts(l: ManagerLineRead): ManagerLineTexts {
  const income = (readNumeric(l.pay) ?? 0) > 0;
  const begin = serverDay(l.begindate);
  return income
    ? { income, title: '佣金收入', date: '结算周期：' + begin + ' 至 ' + serverDay(l.enddate), amount: serverFigureText(l.pay) + '元', caption: '收入金额' }
    : { income, title: '佣金提现', date: '提现日期：' + begin, amount: serverFigureText(l.pay) + '元', caption: '提现金额' };
}

export function agentHotelTexts(h: AgentHotelRead) {
  return { title: h.title ?? '', address: h.address ?? '', commission: serverFigureText(h.commission) + '元', since: h.createdate ? '合作时间：' + serverDay(h.createdate) : '' };
}

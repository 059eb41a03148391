import { serverTimeUpToFraction, serverTimeUpToZ, serverTimeWithoutFraction } from '../dates';
import { serverAmountText } from '../money';
import type { OrderRecord, ServerNumber } from '../api/orders';
import { isAbsent, isRoomOrder } from './orderRecord';

/** The server's ISO times written the way the detail screens show them. */
export function reformatOrderTimes(order: OrderRecord): OrderRecord {
  return {
    ...order,
    timecheckin: serverTimeUpToZ(order.timecheckin),
    timecheckout: serverTimeUpToZ(order.timecheckout),
    createdate: serverTimeUpToFraction(order.createdate),
    timeactualcheckout:
      order.timeactualcheckout === null || order.timeactualcheckout === undefined
        ? null
        : serverTimeWithoutFraction(order.timeactualcheckout),
  };
}

export interface FeeLine {
  label: string;
  amount: string;
}

/** "房间费" always, then each deduction that is not 0. */
export function feeLines(order: OrderRecord): FeeLine[] {
  // "房间费" always shows while the record has it.
  const lines: FeeLine[] = serverAmountText(order.total) === '' ? [] : [{ label: '房间费', amount: '¥' + serverAmountText(order.total) }];
  const deductions: [string, ServerNumber | undefined][] = [
    ['抵扣时长', order.sub_timeline],
    ['分时币', order.sub_coin],
    ['优惠券', order.sub_coupon],
    ['余额', order.sub_balance],
  ];
  for (const [label, value] of deductions) {
    if (!isAbsent(value) && serverAmountText(value) !== '') lines.push({ label, amount: '-¥' + serverAmountText(value) });
  }
  return lines;
}

export interface RuleBox {
  title: string;
  lines: string[];
  /** The screen's flag that unfolds it. */
  flag: 'isrefund' | 'ischeckin';
}

const roomRules: RuleBox[] = [
  {
    title: '退款规则：',
    flag: 'isrefund',
    lines: ['根据酒店政策，入住时间一小时前可免费取消，逾期不可取消、变更，如未入住，商家将按起购时长金额扣除。'],
  },
  {
    title: '入住规则：',
    flag: 'ischeckin',
    lines: [
      '1. 直接消费，入住人凭有效身份证办理入住，入住必须按照一人一证；',
      '2. 入住需要押金，金额以前台为准；',
      '3. 请在入住24小时内退房，如需延迟退房，请咨询商家。',
    ],
  },
];

const ktvRules: RuleBox[] = [
  {
    title: '退款规则：',
    flag: 'isrefund',
    lines: [
      '1、开唱时间前1小时可退；',
      '2、开唱时间前1小时至开唱时间退款，则平台扣取30%原实付金额的违约金；',
      '3、开唱时间后不可退',
    ],
  },
];

export function ruleBoxes(order: Pick<OrderRecord, 'service_type'>): RuleBox[] {
  return isRoomOrder(order) ? roomRules : ktvRules;
}

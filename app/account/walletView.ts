// What the wallet shows for each of its three accounts, and the texts of a ledger row.
import { serverTimeWithoutFraction } from '../dates';
import { serverAmountText } from '../money';
import { readNumeric } from '../reply';
import type { LedgerRowRead } from '../api/wallet';

export type WalletName = '余额' | '分时币' | '剩余时长';

export interface WalletView {
  /** The ledger `onChangeTab` loads. */
  tab: 0 | 1 | 2;
  title: string;
  /** Before and after the figure on the banner. */
  figureLabel: string;
  figureUnit: string;
  heading: string;
  empty: string;
  /** Unit of the rows' amounts. */
  unit: string;
  /** Coin rows name their figure themselves and show no `tp`. */
  coins: boolean;
}

export const WALLET_VIEWS: Record<WalletName, WalletView> = {
  余额: { tab: 0, title: '余额', figureLabel: '余额：', figureUnit: ' (元)', heading: '消费明细', empty: '暂无消费明细', unit: '元', coins: false },
  分时币: { tab: 1, title: '分时币', figureLabel: '分时币：', figureUnit: ' (币)', heading: '分时币明细', empty: '暂无分时币明细', unit: '币', coins: true },
  剩余时长: { tab: 2, title: '剩余时长', figureLabel: '剩余时长：', figureUnit: ' (时)', heading: '时长明细', empty: '暂无时长明细', unit: '时', coins: false },
};

export function walletViewOf(name: unknown): WalletView | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(WALLET_VIEWS, name) ? WALLET_VIEWS[name as WalletName] : undefined;
}

export interface LedgerRowTexts {
  summary: string;
  date: string;
  /** "+12元", shown with the incoming picture; undefined when nothing came in. */
  credit?: string;
  /** "-12元", shown with the outgoing picture; undefined when nothing went out. */
  debit?: string;
  /** "余额：108元", "分时币：50币"; empty when the row has no figure. */
  after: string;
}

const moved = (amount: number | string | undefined) => amount !== undefined && (readNumeric(amount) ?? 0) !== 0;

export function ledgerRowTexts(row: LedgerRowRead, view: WalletView): LedgerRowTexts {
  const amount = (v: number | string | undefined) => serverAmountText(v) + view.unit;
  const figure = serverAmountText(row.num_bal);
  const label = view.coins ? '分时币：' : row.tp ? row.tp + '：' : '';
  return {
    summary: row.summary ?? '',
    date: serverTimeWithoutFraction(row.createdate),
    credit: moved(row.num_in) ? '+' + amount(row.num_in) : undefined,
    debit: moved(row.num_out) ? '-' + amount(row.num_out) : undefined,
    after: figure === '' ? '' : label + figure + view.unit,
  };
}

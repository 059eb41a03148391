import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import { ledgerRows, type LedgerAccount, type LedgerRowDb } from '../../core/ledger';
import { yuan } from '../../core/money';
import { wallText } from '../../core/time';
import type { LedgerRow } from '../../../app/api/records';

/** The label before the figure after a movement, on the balance and hours rows. */
const FIGURE_LABEL: Partial<Record<LedgerAccount, string>> = { balance: '余额', time: '剩余' };

/** A ledger row as the app reads it: yuan for money and coins, whole hours for hours. */
export function ledgerRecord(row: LedgerRowDb): LedgerRow {
  const amount = row.account === 'time' ? (n: number) => n : yuan;
  return {
    summary: row.summary,
    createdate: wallText(row.created_at),
    num_in: amount(row.in_amount),
    num_out: amount(row.out_amount),
    num_bal: amount(row.after),
    tp: FIGURE_LABEL[row.account] ?? '',
  };
}

export const ledgerOf = (db: Db, userId: string, account: LedgerAccount): LedgerRow[] => ledgerRows(db, userId, account).map(ledgerRecord);

export type Refer = 'sales' | 'hotel';
export type Channel = '银行卡' | '微信';

export interface WithdrawalRow {
  id: string;
  user_id: string;
  refer: Refer;
  channel: Channel;
  card_id: string | null;
  amount_fen: number;
  status: string;
  created_at: number;
}

export function addWithdrawal(db: Db, w: Omit<WithdrawalRow, 'id' | 'status'>): string {
  const id = randomUUID();
  db.run(
    "INSERT INTO withdrawals (id, user_id, refer, channel, card_id, amount_fen, status, created_at) VALUES (?, ?, ?, ?, ?, ?, '审核中', ?)",
    id,
    w.user_id,
    w.refer,
    w.channel,
    w.card_id,
    w.amount_fen,
    w.created_at,
  );
  return id;
}

export const withdrawalsOf = (db: Db, userId: string): WithdrawalRow[] =>
  db.all<WithdrawalRow>('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at, rowid', userId);

/** The same withdrawal made since `since`: a request repeated that soon is refused. */
export const recentSameWithdrawal = (db: Db, w: Pick<WithdrawalRow, 'user_id' | 'refer' | 'channel' | 'card_id' | 'amount_fen'>, since: number) =>
  db.get<WithdrawalRow>(
    'SELECT * FROM withdrawals WHERE user_id = ? AND refer = ? AND channel = ? AND card_id IS ? AND amount_fen = ? AND created_at >= ? ORDER BY created_at DESC LIMIT 1',
    w.user_id,
    w.refer,
    w.channel,
    w.card_id,
    w.amount_fen,
    since,
  );

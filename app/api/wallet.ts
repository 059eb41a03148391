// The balance, the coins and the hours as ledgers, and the withdrawal of commission.
import { http } from '../http';
import { answer, fieldsOf, listOf, readAnything, readNumberOrText, readRecord, readText, type Reader } from '../reply';
import { get, type Endpoint } from './endpoint';

/** One movement of the balance, the coins or the hours. */
export interface LedgerRow {
  summary: string;
  /** ISO date-time; shown after the ledgers' text replacement. */
  createdate: string;
  num_in: number;
  num_out: number;
  /** The figure after the movement. */
  num_bal: number;
  /** The label before that figure on balance and hours rows. */
  tp: string;
}

/** A ledger row as read: amounts kept in the form they came, so they are shown as the server gives them. */
export interface LedgerRowRead {
  summary?: string;
  createdate?: string;
  num_in?: number | string;
  num_out?: number | string;
  num_bal?: number | string;
  tp?: string;
}

export const readLedgerRow: Reader<LedgerRowRead> = fieldsOf({
  summary: readText,
  createdate: readText,
  num_in: readNumberOrText,
  num_out: readNumberOrText,
  num_bal: readNumberOrText,
  tp: readText,
});

/** The movements of the balance. */
export const balanceLedger = get('user/account/balance', listOf(readLedgerRow));
/** The movements of the coins. */
export const coinLedger = get('user/account/coin', listOf(readLedgerRow));
/** The movements of the prepaid hours. */
export const hoursLedger = get('user/account/time', listOf(readLedgerRow));

/** Where a withdrawal draws from: the referral commission ("sales") or the agent's hotel commission. */
export type WithdrawalRefer = 'sales' | 'hotel';
/** The referral commission's two channels, sent as `timeid`; the hotel commission sends none. */
export type WithdrawalChannel = '微信' | '银行卡';

export type WithdrawalRequest = {
  /** The card; empty for none. */
  id: string;
  /** The amount as typed. */
  code: string;
  refer: WithdrawalRefer;
  timeid?: WithdrawalChannel;
};

const WITHDRAWAL_PATH = 'user/withdrawal';

/**
 * Asks for a withdrawal; the reply is anything. A refusal's text is its `error` directly followed by
 * its `print` when that is a text, so it is built here from the whole reply, which no reader sees.
 */
export const withdraw: Endpoint<WithdrawalRequest, unknown> = Object.assign(
  async (body: WithdrawalRequest) => {
    const reply = await http.post(WITHDRAWAL_PATH, body);
    const said = answer(reply, readAnything);
    if (!said || said.ok) return said;
    const print = readText(readRecord(readRecord(reply)?.data)?.print) ?? '';
    return { ...said, error: said.error + print };
  },
  { method: 'POST' as const, path: WITHDRAWAL_PATH },
);

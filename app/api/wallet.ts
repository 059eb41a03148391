// The balance, the coins and the hours as ledgers.
import { fieldsOf, listOf, readNumberOrText, readText, type Reader } from '../reply';
import { get } from './endpoint';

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

// The records of the identity, card, wallet and time-share screens, and the readers through which
// their replies are read. A field of the wrong type is absent; a row without its key is left out.
import { fieldsOf, readNumberOrText, readNumeric, readText, type Reader } from '../reply';

/** The user's verification, "user/account/verify/info". */
export interface VerifyInfo {
  firstname: string;
  /** As the server shows it (masked); the app masks it again in case it is not. */
  nationalid: string;
  /** 1 = verified. */
  isverify: number;
}

export const readVerifyInfo = fieldsOf({ firstname: readText, nationalid: readText, isverify: readNumeric });

/** Whether the flag the server sent says verified. */
export const isVerifiedFlag = (isverify: unknown) => readNumeric(isverify) === 1;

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

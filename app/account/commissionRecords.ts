// The records of the referral and the agents' commission screens, and their readers. A field of the
// wrong type is absent, so a screen shows its own fallback, never "undefined".
import { fieldsOf, readNumeric } from '../reply';

/** The user's commission mode, "user/account/ratemode". */
export interface RateMode {
  /** 0 while none is chosen. */
  ischoose: number;
  /** 0: 10% of a friend's first purchase; 1: 1% of every purchase. */
  ratemode: number;
}

export const readRateMode = fieldsOf({ ischoose: readNumeric, ratemode: readNumeric });

// The records of the identity, card, wallet and time-share screens, and the readers through which
// their replies are read. A field of the wrong type is absent; a row without its key is left out.
import { fieldsOf, readNumeric, readText } from '../reply';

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

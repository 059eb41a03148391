import { verifyInfo } from '../api/account';
import { navigate } from '../navigation';
import { readNumeric } from '../reply';

/** Whether the flag the server sent says verified. */
export const isVerifiedFlag = (isverify: unknown) => readNumeric(isverify) === 1;

/**
 * The check before adding a card and before a bank-card withdrawal: true when the server says the
 * user is verified. A user who is not is sent to "Verified", without a message, and the action is
 * not resumed on the way back; a refused or missing reply ends it silently.
 */
export async function VerificationGate(): Promise<boolean> {
  const info = await verifyInfo();
  if (!info?.ok) return false;
  if (isVerifiedFlag(info.data.isverify)) return true;
  navigate('Verified');
  return false;
}

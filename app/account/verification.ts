import { http } from '../http';
import { navigate } from '../navigation';
import { ask } from '../reply';
import { isVerifiedFlag, readVerifyInfo } from './accountRecords';

export const readVerification = () => ask(http.get('user/account/verify/info'), readVerifyInfo);

/**
 * The check before adding a card and before a bank-card withdrawal: true when the server says the
 * user is verified. A user who is not is sent to "Verified", without a message, and the action is
 * not resumed on the way back; a refused or missing reply ends it silently.
 */
export async function VerificationGate(): Promise<boolean> {
  const info = await readVerification();
  if (!info?.ok) return false;
  if (isVerifiedFlag(info.data.isverify)) return true;
  navigate('Verified');
  return false;
}

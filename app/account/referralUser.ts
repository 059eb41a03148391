// The user a referral screen links: the phone number (the link's `uid`) and the invitation code.
import { http } from '../http';
import { ask, fieldsOf, readText } from '../reply';
import { referralLink } from '../shared/referral';

export const readReferralUser = fieldsOf({ username: readText, usercode: readText });

/** GET "user/account/info": the two fields, empty when absent; undefined when it was refused or lost. */
export async function loadReferralUser(): Promise<{ username: string; usercode: string } | undefined> {
  const info = await ask(http.get('user/account/info'), readReferralUser);
  if (!info?.ok) return undefined;
  return { username: info.data.username ?? '', usercode: info.data.usercode ?? '' };
}

/** The link the QR code shows: only once it names the user, so it never refers nobody. */
export const qrLink = (isGenerated: boolean, username: string): string | undefined => (isGenerated && username !== '' ? referralLink(username) : undefined);

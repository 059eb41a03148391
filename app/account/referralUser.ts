// The user a referral screen links: the phone number (the link's `uid`) and the invitation code.
import { accountInfo } from '../api/account';
import { referralLink } from '../shared/referral';

/** The two fields of the account record, empty when absent; undefined when it was refused, lost or none. */
export async function loadReferralUser(): Promise<{ username: string; usercode: string } | undefined> {
  const info = await accountInfo();
  if (!info?.ok || info.data === null) return undefined;
  return { username: info.data.username ?? '', usercode: info.data.usercode ?? '' };
}

/** The link the QR code shows: only once it names the user, so it never refers nobody. */
export const qrLink = (isGenerated: boolean, username: string): string | undefined => (isGenerated && username !== '' ? referralLink(username) : undefined);

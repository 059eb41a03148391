// The account record the Account tab, the profile and the referral screens read, and how the tab
// writes its figures.
import { pictureUrl } from '../http';
import { fenOf, yuanTwoDecimals } from '../money';

/**
 * A figure of the tab with exactly two decimals (12.5 → "12.50", 0 → "0.00"); undefined for what is
 * no number, so the tab keeps what it shows. Hours are written the same way as amounts.
 */
export function readTwoDecimals(value: unknown): string | undefined {
  const hundredths = fenOf(value);
  return hundredths === undefined ? undefined : yuanTwoDecimals(hundredths);
}

/** The roles reply names an agent: a text or a list that contains "agent". */
export function isAgent(roles: unknown): boolean {
  if (typeof roles === 'string') return roles.includes('agent');
  return Array.isArray(roles) && roles.some((r) => typeof r === 'string' && r.includes('agent'));
}

/** The avatar's address: a whole address as it is, a path made into one; empty for none (the logo shows). */
export const avatarAddress = (avaterurl: unknown): string => pictureUrl(avaterurl);

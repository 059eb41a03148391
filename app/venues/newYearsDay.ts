// The rules of the New Year's Day gift page: when the claim opens, the gift choice and the claim.
import type { NewYearClaim } from '../api/activity';
import { config } from '../config';
import { readDateTime } from '../dates';

/** The claim opens after this moment of the phone's clock; until then the page offers the referral page. */
export const CLAIM_OPENS = '2020-01-04 00:01';

/** Whether the claim is open at `now`: strictly later than the opening moment. */
export function claimOpen(now: number = Date.now()): boolean {
  const opens = readDateTime(CLAIM_OPENS);
  return opens !== undefined && now > opens.getTime();
}

export const RED_PACKET = '红包';
/** A red packet is sent by WeChat: its address is this, and cannot be typed. */
export const RED_PACKET_ADDRESS = '微信';

/** The gifts in the order of the choice: the food gift (a setting) first, then the red packet. */
export const giftChoices = (): string[] => [config.newYearFoodGift, RED_PACKET];

export interface ClaimForm {
  name: string;
  tel: string;
  address: string;
  gift: string;
  editable: boolean;
}

/** A gift chosen: the red packet fixes the address to "微信"; the food gift empties it for typing. */
export function chooseGift(gift: string): Pick<ClaimForm, 'gift' | 'address' | 'editable'> {
  return gift === RED_PACKET ? { gift, address: RED_PACKET_ADDRESS, editable: false } : { gift, address: '', editable: true };
}

/** The claim's checks, in their order; undefined when all pass. */
export function claimRefusal(f: Pick<ClaimForm, 'name' | 'tel' | 'address' | 'gift'>): string | undefined {
  if (f.name === '') return '请填写姓名';
  if (f.tel === '') return '请填写联系方式';
  if (f.address === '') return '请填写收货地址';
  if (f.gift === '') return '请选择礼品';
  return undefined;
}

/** The claim the form sends: the typed phone number goes as `username`. */
export function claimBody(f: Pick<ClaimForm, 'name' | 'tel' | 'address' | 'gift'>): NewYearClaim {
  return { firstname: f.name, username: f.tel, address: f.address, type: f.gift };
}

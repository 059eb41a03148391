// The New Year's Day gift.
import { readAnything, readNumeric } from '../reply';
import { get, post } from './endpoint';

/** How many users registered during the activity. */
export const newYearSignUps = get('user/activity', readNumeric);

/** A claim of the gift: the typed phone number goes as `username`, the gift's label as `type`. */
export type NewYearClaim = { firstname: string; username: string; address: string; type: string };

export const claimNewYearGift = post<NewYearClaim, unknown>('user/activity/getprize', readAnything);

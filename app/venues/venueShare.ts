// The referral message the venue pages share by WeChat.
import { referralMessage } from '../shared/referral';
import type { WeChatNewsMessage } from '../platform/wechat';

/** The thumbnail of the venue pages' share, in the API host's static pictures. */
export const REFERRAL_THUMB = 'abc.jpeg';

export const venueReferralMessage = (username: string): WeChatNewsMessage => referralMessage(username, REFERRAL_THUMB);

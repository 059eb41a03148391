// The referral message the venue pages share by WeChat.
import { httpConfig, joinPath } from '../http';
import { withQuery } from '../query';
import type { WeChatNewsMessage } from '../platform/wechat';

export const REFERRAL_TITLE = 'Vekora--赏金猎人';
export const REFERRAL_DESCRIPTION = '一次分享,终身享受';
/** The thumbnail of the venue pages' share, in the API host's static pictures. */
export const REFERRAL_THUMB = 'abc.jpeg';

/**
 * The user's referral address: the API host, "/api/v1/wxrefer", `uid` the signed-in phone number.
 * It keeps the API host's own scheme, so a production link is not sent as plain HTTP.
 */
export function referralLink(username: string): string {
  return withQuery(joinPath(httpConfig.baseUrl + httpConfig.prefix, 'wxrefer'), { uid: username });
}

export function referralMessage(username: string): WeChatNewsMessage {
  return {
    type: 'news',
    title: REFERRAL_TITLE,
    description: REFERRAL_DESCRIPTION,
    thumbImage: joinPath(httpConfig.baseUrl, 'static/images/' + REFERRAL_THUMB),
    webpageUrl: referralLink(username),
  };
}

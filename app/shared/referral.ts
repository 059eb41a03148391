// The user's referral link and the WeChat message that carries it, shared by the venue pages and the
// referral screens.
import { httpConfig, joinPath } from '../http';
import { withQuery } from '../query';
import type { WeChatNewsMessage } from '../platform/wechat';

export const REFERRAL_TITLE = 'Vekora--赏金猎人';
export const REFERRAL_DESCRIPTION = '一次分享,终身享受';

/**
 * The user's referral address: the API host, "/api/v1/wxrefer", `uid` the signed-in phone number.
 * It keeps the API host's own scheme, so the phone number does not travel as plain HTTP, and `uid` is
 * percent-encoded.
 */
export function referralLink(username: string): string {
  return withQuery(joinPath(httpConfig.baseUrl + httpConfig.prefix, 'wxrefer'), { uid: username });
}

/** The referral message with a thumbnail from the API host's static pictures ("share_hy.png"). */
export function referralMessage(username: string, thumb: string): WeChatNewsMessage {
  return {
    type: 'news',
    title: REFERRAL_TITLE,
    description: REFERRAL_DESCRIPTION,
    thumbImage: joinPath(httpConfig.baseUrl, 'static/images/' + thumb),
    webpageUrl: referralLink(username),
  };
}

// The WeChat message that gives a lot of prepaid hours to a friend.
import { httpConfig, joinPath } from '../http';
import { withQuery } from '../query';
import type { WeChatNewsMessage } from '../platform/wechat';

export const GIFT_TITLE = 'Vekora--转赠时长';
export const GIFT_DESCRIPTION = '转赠好友,共同体验';

/**
 * The gift link: the API host with its own scheme, "/api/v1/sharetime", the giver's phone and the
 * lot's id percent-encoded. Whoever holds it can claim the hours, so it never goes as plain HTTP
 * from an HTTPS host.
 */
export function giftLink(username: string, lotId: string): string {
  return withQuery(joinPath(httpConfig.baseUrl + httpConfig.prefix, 'sharetime'), { uid: username, timeid: lotId });
}

export function giftMessage(username: string, lotId: string): WeChatNewsMessage {
  return {
    type: 'news',
    title: GIFT_TITLE,
    description: GIFT_DESCRIPTION,
    thumbImage: joinPath(httpConfig.baseUrl, 'static/images/share_zz.png'),
    webpageUrl: giftLink(username, lotId),
  };
}

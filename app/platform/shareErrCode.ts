import type { WeChatShareResponse } from './wechat';

/** The share answer's code read as a whole number, as the screens test it; NaN when it is none. */
export function shareErrCode(response: Pick<WeChatShareResponse, 'errCode'>): number {
  return parseInt(String(response.errCode), 10);
}

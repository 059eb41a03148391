// Sharing the referral link from the referral screens: to a chat or to Moments, each with its own
// thumbnail, and the commission modes the variant offers.
import { showToast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { referralMessage } from '../shared/referral';
import type { ShareResultListener } from '../shared/shareResult';

/** The kind of share, also the reward code its success reports. */
export type ShareKind = 'sharefriend' | 'sharetime';

export const SHARE_THUMBS: Record<ShareKind, string> = { sharefriend: 'share_hy.png', sharetime: 'share_pyq.png' };

/**
 * Hands the referral message to WeChat: "请安装微信" when it is missing (nothing when the check itself
 * fails), the SDK's own text when it refuses the message.
 */
export async function shareReferral(kind: ShareKind, username: string, listener: ShareResultListener): Promise<void> {
  let installed: boolean;
  try {
    installed = await wechat.isWXAppInstalled();
  } catch {
    return;
  }
  if (!installed) return showToast('请安装微信', 'sad', 3000);
  const message = referralMessage(username, SHARE_THUMBS[kind]);
  listener.shareStarted();
  try {
    await (kind === 'sharefriend' ? wechat.shareToSession(message) : wechat.shareToTimeline(message));
  } catch (e) {
    listener.shareRefused();
    showToast(e instanceof Error && e.message ? e.message : String(e), 'sad', 3000);
  }
}

/** One way referral commission is paid: its row label (and toast), the page's text, the code sent. */
export interface ShareMode {
  title: string;
  text: string;
  code: '0' | '1';
}

export const SHARE_TEXT: readonly ShareMode[] = [
  { title: '按首次消费10%提成', text: '首次消费的10%', code: '0' },
  { title: '按终身的1%提成', text: '每次消费的1%', code: '1' },
];

/** The page's text for the mode the server holds: 1 is 1% of every purchase, anything else 10% of the first. */
export const sharetitleOf = (ratemode: number | undefined): string => (ratemode === 1 ? SHARE_TEXT[1].text : SHARE_TEXT[0].text);

/** Which rows are marked: the one whose code is the mode; none for a mode that is neither. */
export const radioValueOf = (ratemode: number | undefined): boolean[] => SHARE_TEXT.map((m) => ratemode !== undefined && m.code === String(ratemode));

export const modeChosenText = (mode: ShareMode) => '收益方式更改为：' + mode.title;

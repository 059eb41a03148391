// WeChat shares and what they earn. WeChat reports every share's outcome to the whole app; each
// screen that shares keeps its own listener, which answers only the share that screen started.
import { config } from '../config';
import { reportShareReward, type ShareRewardCode } from '../api/referral';
import { showToast } from '../platform/toast';
import { shareErrCode, wechat } from '../platform/wechat';

export type { ShareRewardCode };

/** Reports a rewarded action; the reply is not read. */
export function reportReward(code: ShareRewardCode): void {
  void reportShareReward({ code });
}

/**
 * One screen's link to WeChat while it is open. `start` registers the app, makes the checks the SDK
 * expects (their answers are not needed) and listens; call `shareStarted` right before handing WeChat
 * a message and `shareRefused` when WeChat would not take it. A share that went through reports the
 * reward code `rewardCode` gives at that moment (none when it gives undefined, as on the venue pages)
 * and shows "分享成功"; any other outcome shows "分享失败".
 */
export class ShareResultListener {
  private pending = false;
  private stopListening?: () => void;

  constructor(private readonly rewardCode: () => ShareRewardCode | undefined = () => undefined) {}

  start(): void {
    void (async () => {
      try {
        await wechat.registerApp(config.wechatAppId);
        await wechat.getApiVersion();
        await wechat.isWXAppSupportApi();
        await wechat.isWXAppInstalled();
      } catch {
        // Sharing tries anyway; the SDK says so itself if it cannot.
      }
    })();
    this.stopListening = wechat.addShareListener((response) => {
      // Answers to shares other screens started are theirs to show.
      if (!this.pending) return;
      this.pending = false;
      if (shareErrCode(response) === 0) {
        const code = this.rewardCode();
        if (code) reportReward(code);
        showToast('分享成功', 'smile', 3000);
      } else {
        showToast('分享失败', 'sad', 3000);
      }
    });
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.pending = false;
  }

  shareStarted(): void {
    this.pending = true;
  }

  shareRefused(): void {
    this.pending = false;
  }
}

import { AlertHost } from './AlertHost.web';
import { PaySheetHost } from './PaySheetHost.web';
import { SmsNoticeHost } from './SmsNoticeHost.web';
import { WeChatMiniProgramHost } from './WeChatMiniProgramHost.web';
import { WeChatShareHost } from './WeChatShareHost.web';

/**
 * What the system and the other apps draw on a phone, the browser build draws itself: the alert
 * dialogs, then the simulated WeChat Pay, Alipay and WeChat share sheets and the WeChat mini program above them, and the
 * simulated text messages' banner.
 */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <PaySheetHost />
      <WeChatShareHost />
      <WeChatMiniProgramHost />
      <SmsNoticeHost />
    </>
  );
}

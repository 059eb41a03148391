import { AlertHost } from './AlertHost.web';
import { PaySheetHost } from './PaySheetHost.web';
import { SmsNoticeHost } from './SmsNoticeHost.web';
import { WeChatShareHost } from './WeChatShareHost.web';

/**
 * What the system and the other apps draw on a phone, the browser build draws itself: the alert
 * dialogs, then the simulated WeChat Pay, Alipay and WeChat share sheets above them, and the
 * simulated text messages' banner.
 */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <PaySheetHost />
      <WeChatShareHost />
      <SmsNoticeHost />
    </>
  );
}

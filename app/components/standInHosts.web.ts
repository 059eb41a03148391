// The stand-ins for other apps' sheets and the message banner: one script, loaded when first needed.
export { PaySheetHost } from './PaySheetHost.web';
export { SmsNoticeHost } from './SmsNoticeHost.web';
export { WeChatMiniProgramHost } from './WeChatMiniProgramHost.web';
export { WeChatShareHost } from './WeChatShareHost.web';

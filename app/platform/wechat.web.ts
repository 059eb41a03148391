import type { WeChat, WeChatNewsMessage, WeChatShareResponse } from './wechat';
import { replaceable } from './replaceable';

/** What the simulated share sheet shows and how it answers. */
export interface ShareSheetRequest {
  id: number;
  message: WeChatNewsMessage;
  answer: (sent: boolean) => void;
}

type SheetListener = (request: ShareSheetRequest) => void;
const sheetListeners = new Set<SheetListener>();
const shareListeners = new Set<(response: WeChatShareResponse) => void>();
let nextSheetId = 1;
let registeredAppId: string | undefined;

/** The host that draws the simulated share sheet subscribes here. */
export function subscribeShareSheets(listener: SheetListener): () => void {
  sheetListeners.add(listener);
  return () => sheetListeners.delete(listener);
}

function emitShareResponse(response: WeChatShareResponse): void {
  [...shareListeners].forEach((l) => l(response));
}

/**
 * The browser has no WeChat app. This stand-in plays it: a share opens a sheet, labelled as simulated,
 * where the person sends the message to a chat or cancels, and WeChat's answer (0 sent, -2 cancelled)
 * goes to the listeners, as the SDK reports it after the user comes back to the app.
 */
export const webWeChat: WeChat = {
  async registerApp(appId) {
    if (!appId) return false;
    registeredAppId = appId;
    return true;
  },
  getApiVersion: async () => '1.8.7-web',
  isWXAppSupportApi: async () => true,
  isWXAppInstalled: async () => true,
  async shareToSession(message) {
    if (!registeredAppId) throw new Error('微信未注册');
    if (!message.title || !message.webpageUrl) throw new Error('分享内容不完整');
    if (sheetListeners.size === 0) throw new Error('无法打开微信');
    let answered = false;
    const request: ShareSheetRequest = {
      id: nextSheetId++,
      message: { ...message },
      answer(sent) {
        if (answered) return;
        answered = true;
        emitShareResponse(
          sent
            ? { type: 'SendMessageToWX.Resp', errCode: 0, errStr: '' }
            : { type: 'SendMessageToWX.Resp', errCode: -2, errStr: '用户取消' },
        );
      },
    };
    sheetListeners.forEach((l) => l(request));
  },
  addShareListener(listener) {
    shareListeners.add(listener);
    return () => shareListeners.delete(listener);
  },
};

export const [wechat, installWeChat] = replaceable<WeChat>(webWeChat);
export { shareErrCode } from './shareErrCode';

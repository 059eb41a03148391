/** A web page message, the kind the app shares. */
export interface WeChatNewsMessage {
  type: 'news';
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbImage: string;
  webpageUrl: string;
}

/** What WeChat answers once the user has sent or abandoned a shared message. 0 is sent. */
export interface WeChatShareResponse {
  type: 'SendMessageToWX.Resp';
  /** A number or its text, depending on the platform. */
  errCode: number | string;
  errStr?: string;
}

/** The parts of the WeChat open SDK that sharing needs. */
export interface WeChat {
  registerApp(appId: string): Promise<boolean>;
  getApiVersion(): Promise<string>;
  isWXAppSupportApi(): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /**
   * Hands the message to WeChat for a chat. Completes once WeChat has it; rejects with the SDK's
   * failure text when it cannot take it. Whether it was sent arrives later through the listener.
   */
  shareToSession(message: WeChatNewsMessage): Promise<void>;
  /** Listens for share answers; the returned function stops listening. */
  addShareListener(listener: (response: WeChatShareResponse) => void): () => void;
}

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

let impl: WeChat = webWeChat;

export const wechat: WeChat = {
  registerApp: (appId) => impl.registerApp(appId),
  getApiVersion: () => impl.getApiVersion(),
  isWXAppSupportApi: () => impl.isWXAppSupportApi(),
  isWXAppInstalled: () => impl.isWXAppInstalled(),
  shareToSession: (message) => impl.shareToSession(message),
  addShareListener: (listener) => impl.addShareListener(listener),
};

/** Tests swap in a WeChat they control. */
export function installWeChat(service: WeChat): void {
  impl = service;
}

/** The share answer's code read as a whole number, as the screens test it; NaN when it is none. */
export function shareErrCode(response: Pick<WeChatShareResponse, 'errCode'>): number {
  return parseInt(String(response.errCode), 10);
}

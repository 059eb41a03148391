import { NativeEventEmitter, type NativeModule } from 'react-native';
import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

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

/** Which mini program to open: its original id, 0 for the released version, the page inside it. */
export interface WeChatMiniProgram {
  userName: string;
  miniProgramType: 0 | 1 | 2;
  path: string;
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
  /** Posts the message to the Moments timeline; answers as `shareToSession` does. */
  shareToTimeline(message: WeChatNewsMessage): Promise<void>;
  /** Opens a mini program inside WeChat; rejects when WeChat cannot. Nothing comes back to the app. */
  launchMiniProgram(options: WeChatMiniProgram): Promise<void>;
  /** Listens for share answers; the returned function stops listening. */
  addShareListener(listener: (response: WeChatShareResponse) => void): () => void;
}

/** The SDK's native module; WeChat's answers come back as "WeChat_Resp" events. */
type WeChatModule = NativeModule & Omit<WeChat, 'addShareListener'>;

const sdk = () => linkedModule<WeChatModule>('WeChat');

const phoneWeChat: WeChat = {
  registerApp: async (appId) => sdk().registerApp(appId),
  getApiVersion: async () => sdk().getApiVersion(),
  isWXAppSupportApi: async () => sdk().isWXAppSupportApi(),
  isWXAppInstalled: async () => sdk().isWXAppInstalled(),
  shareToSession: async (message) => sdk().shareToSession(message),
  shareToTimeline: async (message) => sdk().shareToTimeline(message),
  launchMiniProgram: async (options) => sdk().launchMiniProgram(options),
  addShareListener(listener) {
    const subscription = new NativeEventEmitter(sdk()).addListener('WeChat_Resp', (response: WeChatShareResponse) => {
      if (response?.type === 'SendMessageToWX.Resp') listener(response);
    });
    return () => subscription.remove();
  },
};

export const [wechat, installWeChat] = replaceable<WeChat>(phoneWeChat);
export { shareErrCode } from './shareErrCode';

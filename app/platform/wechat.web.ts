import type { WeChat, WeChatMiniProgram, WeChatNewsMessage, WeChatShareResponse } from './wechat';
import { replaceable } from './replaceable';
import { standInSettings } from './standInSettings.web';

/** Where a shared message goes: a chat, or the Moments timeline. */
export type ShareScene = 'session' | 'timeline';

/** What the simulated share sheet shows and how it answers. */
export interface ShareSheetRequest {
  id: number;
  scene: ShareScene;
  message: WeChatNewsMessage;
  answer: (sent: boolean) => void;
}

/** The simulated mini program: its sheet signs a Vekora account in to it, or is closed. */
export interface MiniProgramRequest {
  id: number;
  program: WeChatMiniProgram;
  /** Signs the account in; resolves to undefined when it worked, else the text to show. */
  signIn: (username: string, password: string) => Promise<string | undefined>;
}

type SheetListener = (request: ShareSheetRequest) => void;
const sheetListeners = new Set<SheetListener>();
const shareListeners = new Set<(response: WeChatShareResponse) => void>();
const miniProgramListeners = new Set<(request: MiniProgramRequest) => void>();
let nextSheetId = 1;
let registeredAppId: string | undefined;

/** The host that draws the simulated mini program subscribes here. */
export function subscribeMiniPrograms(listener: (request: MiniProgramRequest) => void): () => void {
  miniProgramListeners.add(listener);
  return () => miniProgramListeners.delete(listener);
}

async function postJson(path: string, body: unknown, token = ''): Promise<{ status?: unknown; data?: { token?: unknown; error?: unknown } }> {
  const res = await fetch(standInSettings().providerBaseUrl + '/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status?: unknown; data?: { token?: unknown; error?: unknown } };
}

/**
 * The mini program's own sign-in: it opens a session of its own with the phone and password (the
 * real one would use the person's WeChat), then tells the server the account signed in to it.
 */
async function miniProgramSignIn(username: string, password: string): Promise<string | undefined> {
  try {
    const login = await postJson('login', { username, password });
    const token = login.status === 'ok' && typeof login.data?.token === 'string' ? login.data.token : undefined;
    if (!token) return typeof login.data?.error === 'string' ? login.data.error : '登录失败';
    const signed = await postJson('user/wxmini/signin', {}, token);
    return signed.status === 'ok' ? undefined : typeof signed.data?.error === 'string' ? signed.data.error : '登录失败';
  } catch {
    return '无法连接服务器';
  }
}

/** The host that draws the simulated share sheet subscribes here. */
export function subscribeShareSheets(listener: SheetListener): () => void {
  sheetListeners.add(listener);
  return () => sheetListeners.delete(listener);
}

function emitShareResponse(response: WeChatShareResponse): void {
  [...shareListeners].forEach((l) => l(response));
}

async function openShareSheet(scene: ShareScene, message: WeChatNewsMessage): Promise<void> {
  if (!registeredAppId) throw new Error('微信未注册');
  if (!message.title || !message.webpageUrl) throw new Error('分享内容不完整');
  if (sheetListeners.size === 0) throw new Error('无法打开微信');
  let answered = false;
  const request: ShareSheetRequest = {
    id: nextSheetId++,
    scene,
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
}

/**
 * The browser has no WeChat app. This stand-in plays it: a share opens a sheet, labelled as simulated,
 * where the person sends the message to a chat (or posts it to Moments) or cancels, and WeChat's
 * answer (0 sent, -2 cancelled) goes to the listeners, as the SDK reports it after the user comes
 * back to the app. A mini program opens a sheet of its own, where the person can sign in to it.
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
  shareToSession: (message) => openShareSheet('session', message),
  shareToTimeline: (message) => openShareSheet('timeline', message),
  async launchMiniProgram(program) {
    if (!registeredAppId) throw new Error('微信未注册');
    if (!program.userName) throw new Error('小程序不存在');
    if (miniProgramListeners.size === 0) throw new Error('无法打开微信');
    const request: MiniProgramRequest = { id: nextSheetId++, program: { ...program }, signIn: miniProgramSignIn };
    miniProgramListeners.forEach((l) => l(request));
  },
  addShareListener(listener) {
    shareListeners.add(listener);
    return () => shareListeners.delete(listener);
  },
};

export const [wechat, installWeChat] = replaceable<WeChat>(webWeChat);
export { shareErrCode } from './shareErrCode';

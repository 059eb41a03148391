import type { Linking, PhoneDialer } from '../platform/linking';
import type { WeChat, WeChatNewsMessage, WeChatShareResponse } from '../platform/wechat';

/**
 * A WeChat the test drives: it records what it is asked, can be told that WeChat is missing or that
 * a share is refused, and sends share answers when the test says so.
 */
export function fakeWeChat({ installed = true, registers = true }: { installed?: boolean; registers?: boolean } = {}) {
  const listeners = new Set<(r: WeChatShareResponse) => void>();
  const fake: {
    installed: boolean;
    registers: boolean;
    refuseShare: string | undefined;
    registered: string[];
    shared: WeChatNewsMessage[];
    readonly listening: number;
    answer(errCode: number | string): void;
    service: WeChat;
  } = {
    installed,
    registers,
    /** Text of the SDK's refusal of the next shares; none while undefined. */
    refuseShare: undefined as string | undefined,
    registered: [] as string[],
    shared: [] as WeChatNewsMessage[],
    get listening() {
      return listeners.size;
    },
    /** WeChat's answer after the user came back. */
    answer(errCode: number | string) {
      [...listeners].forEach((l) => l({ type: 'SendMessageToWX.Resp', errCode }));
    },
    service: {
      async registerApp(appId) {
        fake.registered.push(appId);
        if (!fake.registers) throw new Error('register failed');
        return true;
      },
      getApiVersion: async () => '1.0-fake',
      isWXAppSupportApi: async () => fake.installed,
      isWXAppInstalled: async () => fake.installed,
      async shareToSession(message) {
        if (fake.refuseShare !== undefined) throw new Error(fake.refuseShare);
        fake.shared.push(message);
      },
      addShareListener(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } satisfies WeChat as WeChat,
  };
  return fake;
}

/** Links and dialer that record what they are handed; `openable` says which addresses an app would take. */
export function fakeLinking(openable: (url: string) => boolean = () => true) {
  const fake: {
    opened: string[];
    asked: string[];
    calls: { number: string; prompt: boolean }[];
    linking: Linking;
    dialer: PhoneDialer;
  } = {
    opened: [] as string[],
    asked: [] as string[],
    calls: [] as { number: string; prompt: boolean }[],
    linking: {
      async canOpenURL(url) {
        fake.asked.push(url);
        return openable(url);
      },
      async openURL(url) {
        fake.opened.push(url);
      },
    } satisfies Linking as Linking,
    dialer: {
      async call(number, options) {
        fake.calls.push({ number, prompt: options?.prompt ?? false });
      },
    } satisfies PhoneDialer as PhoneDialer,
  };
  return fake;
}

import type { AlipayResult } from '../platform/alipay';
import type { ImagePicker, PickedImage, PickOptions } from '../platform/imagePicker';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { Linking, PhoneDialer } from '../platform/linking';
import type { CredentialStore } from '../platform/secureStore';
import { subscribeToasts, type ToastMessage } from '../platform/toast';
import type { WeChat, WeChatMiniProgram, WeChatNewsMessage, WeChatShareResponse } from '../platform/wechat';
import { WeChatPayError, type WeChatPayRequest, type WeChatPayResponse } from '../platform/wechatPay';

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
    /** Messages posted to Moments. */
    posted: WeChatNewsMessage[];
    launched: WeChatMiniProgram[];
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
    posted: [] as WeChatNewsMessage[],
    launched: [] as WeChatMiniProgram[],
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
      async shareToTimeline(message) {
        if (fake.refuseShare !== undefined) throw new Error(fake.refuseShare);
        fake.posted.push(message);
      },
      async launchMiniProgram(program) {
        fake.launched.push(program);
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

/** An in-memory key-value store; `failReads` makes every read reject. */
export function memoryKeyValueStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string>; failReads: boolean } = {
    data,
    failReads: false,
    async getItem(key) {
      if (store.failReads) throw new Error('store unavailable');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return store;
}

/** A credential store that keeps what it is given, as a phone's keychain would. */
export function memoryCredentialStore(initial: { username: string; password: string } | null = null) {
  const store: CredentialStore & { kept: { username: string; password: string } | null } = {
    kept: initial,
    async get() {
      return store.kept;
    },
    async set(username, password) {
      store.kept = { username, password };
    },
  };
  return store;
}

/** What a test's WeChat answers to a pay call. */
export type FakeWeChatAnswer = { errCode: number | string } | 'cancel' | 'fail';

/** A WeChat pay call the test controls: it records the requests and ends as told. */
export function fakeWeChatPay(answer: FakeWeChatAnswer = { errCode: 0 }) {
  const fake = {
    answer,
    requests: [] as WeChatPayRequest[],
    async pay(request: WeChatPayRequest): Promise<WeChatPayResponse> {
      fake.requests.push(request);
      if (fake.answer === 'cancel') throw new WeChatPayError(-2, '用户取消');
      if (fake.answer === 'fail') throw new WeChatPayError(-1, '支付失败');
      return { ...fake.answer };
    },
  };
  return fake;
}

/** An Alipay the test controls: what it answers, or 'fail' for a call that does not complete. */
export function fakeAlipay(answer: AlipayResult | 'fail' = paidAlipayResult()) {
  const fake = {
    answer,
    orderStrings: [] as string[],
    async pay(orderString: string): Promise<AlipayResult> {
      fake.orderStrings.push(orderString);
      if (fake.answer === 'fail') throw new Error('alipay unavailable');
      return { ...fake.answer };
    },
  };
  return fake;
}

/** The answer of a completed payment, with the trade reply code given (Alipay's success is "10000"). */
export function paidAlipayResult(code: string | number = '10000', resultStatus: string | number = '9000'): AlipayResult {
  return {
    resultStatus,
    memo: '',
    result: JSON.stringify({ alipay_trade_app_pay_response: { code, msg: 'Success' }, sign_type: 'RSA2' }),
  };
}

/** Records every toast shown from now on; tests read `shown`. */
export function recordToasts(): { shown: ToastMessage[]; stop: () => void } {
  const shown: ToastMessage[] = [];
  const stop = subscribeToasts((t) => shown.push(t));
  return { shown, stop };
}

/**
 * An image picker the test controls: each pick answers the next picture of `next` (undefined: the
 * person cancelled), and it records the options of every pick. Pictures go into forms as small blobs.
 */
export function fakeImagePicker(next: (PickedImage | undefined)[] = []) {
  const fake: { next: (PickedImage | undefined)[]; picks: PickOptions[]; service: ImagePicker } = {
    next,
    picks: [],
    service: {
      async pick(options) {
        fake.picks.push(options);
        return fake.next.shift();
      },
      appendTo(form, field, image) {
        form.append(field, new Blob(['picture'], { type: image.type }), image.fileName);
      },
    },
  };
  return fake;
}

/** A picked picture as a phone's picker reports one. */
export const pickedPicture = (name = 'IMG_0001.jpg'): PickedImage => ({ uri: 'file:///tmp/' + name, type: 'image/jpeg', fileName: name, width: 500, height: 375 });

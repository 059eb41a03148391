import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';
import { WeChatPayError } from './WeChatPayError';

/** The pay request handed to the WeChat app, field by field as its SDK names them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string | number;
  package: 'Sign=WXPay';
  sign: string;
}

/** The WeChat app's answer; 0 is a payment. The code arrives as a number or a text. */
export interface WeChatPayResponse {
  errCode: number | string;
  errStr?: string;
}

/** The pay call of the WeChat open SDK; registering and the installed check are in `wechat`. */
export interface WeChatPay {
  /** Completes with the WeChat app's response, or rejects when the payment did not go through. */
  pay(request: WeChatPayRequest): Promise<WeChatPayResponse>;
}

/** The SDK's pay call rejects with WeChat's code and text when the payment did not go through. */
interface WeChatPayModule {
  pay(request: WeChatPayRequest): Promise<WeChatPayResponse>;
}

// The phone pays through the WeChat SDK only; without it linked every payment fails with NotLinkedError.
const phoneWeChatPay: WeChatPay = {
  async pay(request) {
    const sdk = linkedModule<WeChatPayModule>('WeChat');
    try {
      return await sdk.pay(request);
    } catch (e) {
      const failure = (e ?? {}) as { code?: unknown; message?: unknown };
      const code = Number(failure.code);
      throw new WeChatPayError(Number.isFinite(code) ? code : -1, typeof failure.message === 'string' ? failure.message : '支付失败');
    }
  },
};

export const [wechatPay, installWeChatPay] = replaceable<WeChatPay>(phoneWeChatPay);
export { WeChatPayError };

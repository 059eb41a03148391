import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

/** What the Alipay app answers: a status code and the signed trade reply as a JSON text. */
export interface AlipayResult {
  resultStatus: string | number;
  result: string;
  memo?: string;
}

/** The Alipay app-payment SDK: pay with the signed order string the server made. */
export interface Alipay {
  pay(orderString: string): Promise<AlipayResult>;
}

/** The SDK's native module; it hands the order string to the Alipay app and relays its answer. */
interface AlipayModule {
  pay(orderString: string): Promise<AlipayResult>;
}

// The phone pays through the Alipay SDK only; without it linked every payment fails with NotLinkedError.
const phoneAlipay: Alipay = {
  pay: async (orderString) => linkedModule<AlipayModule>('Alipay').pay(orderString),
};

export const [alipay, installAlipay] = replaceable<Alipay>(phoneAlipay);

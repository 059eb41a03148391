import { Linking as SystemLinking, Platform } from 'react-native';
import { replaceable } from './replaceable';

/** Opening addresses in other apps: the system is asked first whether anything can open the address. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address could not be opened. */
  openURL(url: string): Promise<void>;
}

/** The phone dialer. With `prompt` the system asks the user before it dials. */
export interface PhoneDialer {
  call(number: string, options?: { prompt?: boolean }): Promise<void>;
}

const phoneLinking: Linking = {
  canOpenURL: (url) => SystemLinking.canOpenURL(url),
  openURL: async (url) => {
    await SystemLinking.openURL(url);
  },
};

// iOS asks before it dials only for "telprompt:"; Android's dialer always shows the number first.
const phoneDialerImpl: PhoneDialer = {
  async call(number, { prompt = true } = {}) {
    const digits = number.replace(/[^\d+*#,;]/g, '');
    if (!digits) throw new Error('no number');
    await SystemLinking.openURL((prompt && Platform.OS === 'ios' ? 'telprompt:' : 'tel:') + digits);
  },
};

const [currentLinking, installLinking] = replaceable<Linking>(phoneLinking);

export const linking: Linking = {
  canOpenURL: (url) => currentLinking.canOpenURL(url).catch(() => false),
  openURL: (url) => currentLinking.openURL(url),
};

export const [phoneDialer, installPhoneDialer] = replaceable<PhoneDialer>(phoneDialerImpl);
export { installLinking };

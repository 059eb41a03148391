import { showAlert } from './alert';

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

// A browser opens web pages itself and hands the dialer, mail and SMS schemes to the system;
// app schemes such as "androidamap://" have no app behind them here.
const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;
const SYSTEM_SCHEMES = /^(tel|mailto|sms):/i;

function handToSystem(url: string): void {
  // A link click, as a person's tap on a "tel:" link would be; the page itself stays.
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const webLinking: Linking = {
  canOpenURL: async (url) => BROWSER_SCHEMES.test(url),
  async openURL(url) {
    if (!BROWSER_SCHEMES.test(url)) throw new Error('no app can open ' + url.split(':')[0]);
    if (SYSTEM_SCHEMES.test(url)) return handToSystem(url);
    const opened = window.open(url, '_blank', 'noopener');
    // With "noopener" the browser returns null even when it opened the page; only an exception means it did not.
    void opened;
  },
};

export const webDialer: PhoneDialer = {
  call(number, { prompt = true } = {}) {
    const digits = number.replace(/[^\d+*#,;]/g, '');
    if (!digits) return Promise.reject(new Error('no number'));
    const dial = () => webLinking.openURL('tel:' + digits);
    if (!prompt) return dial();
    // The phone's own confirmation, drawn by the app's alert host.
    return new Promise((resolve, reject) => {
      showAlert(number, undefined, [
        { text: '取消', style: 'cancel', onPress: () => resolve() },
        { text: '呼叫', onPress: () => dial().then(resolve, reject) },
      ]);
    });
  },
};

let linkingImpl: Linking = webLinking;
let dialerImpl: PhoneDialer = webDialer;

export const linking: Linking = {
  canOpenURL: (url) => linkingImpl.canOpenURL(url).catch(() => false),
  openURL: (url) => linkingImpl.openURL(url),
};

export const phoneDialer: PhoneDialer = {
  call: (number, options) => dialerImpl.call(number, options),
};

/** Tests swap in services they control. */
export function installLinking(service: Linking): void {
  linkingImpl = service;
}

export function installPhoneDialer(service: PhoneDialer): void {
  dialerImpl = service;
}

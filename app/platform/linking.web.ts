import { showAlert } from './alert';
import type { Linking, PhoneDialer } from './linking';
import { replaceable } from './replaceable';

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

// WeChat is played by the web build's own stand-in, so its address counts as one an app takes.
const STAND_IN_SCHEMES = /^weixin:/i;

export const webLinking: Linking = {
  canOpenURL: async (url) => BROWSER_SCHEMES.test(url) || STAND_IN_SCHEMES.test(url),
  async openURL(url) {
    if (!BROWSER_SCHEMES.test(url)) throw new Error('no app can open ' + url.split(':')[0]);
    if (SYSTEM_SCHEMES.test(url)) return handToSystem(url);
    // With "noopener" the browser returns null even when it opened the page; only an exception means it did not.
    window.open(url, '_blank', 'noopener');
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

const [currentLinking, installLinking] = replaceable<Linking>(webLinking);

export const linking: Linking = {
  canOpenURL: (url) => currentLinking.canOpenURL(url).catch(() => false),
  openURL: (url) => currentLinking.openURL(url),
};

export const [phoneDialer, installPhoneDialer] = replaceable<PhoneDialer>(webDialer);
export { installLinking };

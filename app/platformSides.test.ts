import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { NativeModules } from 'react-native';
import type * as DatePickerPhone from './components/DatePickerOverlay.tsx';
import type * as DatePickerWeb from './components/DatePickerOverlay.web';
import type * as IconPhone from './components/Icon.tsx';
import type * as IconWeb from './components/Icon.web';
import type * as OverlayPhone from './components/OverlayLayer.tsx';
import type * as OverlayWeb from './components/OverlayLayer.web';
import type * as HostsPhone from './components/PlatformHosts.tsx';
import type * as HostsWeb from './components/PlatformHosts.web';
import type * as QrScannerPhone from './components/QrScanner.tsx';
import type * as QrScannerWeb from './components/QrScanner.web';
import type * as ShieldPhone from './components/TapShieldHost.tsx';
import type * as ShieldWeb from './components/TapShieldHost.web';
import type * as WebViewPhone from './components/WebView.tsx';
import type * as WebViewWeb from './components/WebView.web';
import type * as AlertPhone from './platform/alert.ts';
import type * as AlertWeb from './platform/alert.web';
import type * as AlipayPhone from './platform/alipay.ts';
import type * as AlipayWeb from './platform/alipay.web';
import type * as LocationPhone from './platform/amapLocation.ts';
import type * as LocationWeb from './platform/amapLocation.web';
import type * as CodeUpdatePhone from './platform/codeUpdate.ts';
import type * as CodeUpdateWeb from './platform/codeUpdate.web';
import type * as DevicePhone from './platform/deviceInfo.ts';
import type * as DeviceWeb from './platform/deviceInfo.web';
import type * as StorePhone from './platform/keyValueStore.ts';
import type * as StoreWeb from './platform/keyValueStore.web';
import type * as LinkingPhone from './platform/linking.ts';
import type * as LinkingWeb from './platform/linking.web';
import type * as OrientationPhone from './platform/orientation.ts';
import type * as OrientationWeb from './platform/orientation.web';
import type * as PermissionsPhone from './platform/permissions.ts';
import type * as PermissionsWeb from './platform/permissions.web';
import type * as SecurePhone from './platform/secureStore.ts';
import type * as SecureWeb from './platform/secureStore.web';
import type * as SplashPhone from './platform/splashScreen.ts';
import type * as SplashWeb from './platform/splashScreen.web';
import type * as BackPhone from './platform/systemBack.ts';
import type * as BackWeb from './platform/systemBack.web';
import type * as WeChatPhone from './platform/wechat.ts';
import type * as WeChatWeb from './platform/wechat.web';
import type * as WeChatPayPhone from './platform/wechatPay.ts';
import type * as WeChatPayWeb from './platform/wechatPay.web';
import type * as StandInsPhone from './standIns.ts';
import type * as StandInsWeb from './standIns.web';
import { NotLinkedError } from './platform/nativeModule';
import { subscribePaySheets, type PaySheetRequest } from './platform/paySheet.web';

// Callers are type-checked against the phone side only (the plain file name), so each web side must
// fit wherever its phone side is used. The type-check step fails on any of these that drifts.
expectTypeOf<typeof AlertWeb>().toExtend<typeof AlertPhone>();
expectTypeOf<typeof AlipayWeb>().toExtend<typeof AlipayPhone>();
expectTypeOf<typeof LocationWeb>().toExtend<typeof LocationPhone>();
expectTypeOf<typeof CodeUpdateWeb>().toExtend<typeof CodeUpdatePhone>();
expectTypeOf<typeof DeviceWeb>().toExtend<typeof DevicePhone>();
expectTypeOf<typeof StoreWeb>().toExtend<typeof StorePhone>();
expectTypeOf<typeof LinkingWeb>().toExtend<typeof LinkingPhone>();
expectTypeOf<typeof OrientationWeb>().toExtend<typeof OrientationPhone>();
expectTypeOf<typeof PermissionsWeb>().toExtend<typeof PermissionsPhone>();
expectTypeOf<typeof SecureWeb>().toExtend<typeof SecurePhone>();
expectTypeOf<typeof SplashWeb>().toExtend<typeof SplashPhone>();
expectTypeOf<typeof BackWeb>().toExtend<typeof BackPhone>();
expectTypeOf<typeof WeChatWeb>().toExtend<typeof WeChatPhone>();
expectTypeOf<typeof WeChatPayWeb>().toExtend<typeof WeChatPayPhone>();
expectTypeOf<typeof StandInsWeb>().toExtend<typeof StandInsPhone>();
expectTypeOf<typeof DatePickerWeb>().toExtend<typeof DatePickerPhone>();
expectTypeOf<typeof IconWeb>().toExtend<typeof IconPhone>();
expectTypeOf<typeof OverlayWeb>().toExtend<typeof OverlayPhone>();
expectTypeOf<typeof HostsWeb>().toExtend<typeof HostsPhone>();
expectTypeOf<typeof WebViewWeb>().toExtend<typeof WebViewPhone>();
expectTypeOf<typeof QrScannerWeb>().toExtend<typeof QrScannerPhone>();
expectTypeOf<typeof ShieldWeb>().toExtend<typeof ShieldPhone>();

const modules = import.meta.glob<Record<string, unknown>>(['./platform/*.ts', '!./platform/*.test.ts'], { eager: true });
const twins = Object.keys(modules)
  .filter((path) => path.endsWith('.web.ts') && modules[path.replace(/\.web\.ts$/, '.ts')])
  .map((web) => [web.replace(/\.web\.ts$/, '.ts'), web] as const);

describe('the two sides of each platform service', () => {
  it.each(twins)('%s: its web side exports every name of it, of the same kind', (phone, web) => {
    const kinds = (m: Record<string, unknown>, names: string[]) => names.map((n) => [n, typeof m[n]]);
    const names = Object.keys(modules[phone]);
    expect(names.length).toBeGreaterThan(0);
    expect(kinds(modules[web], names)).toEqual(kinds(modules[phone], names));
  });
});

const linked = NativeModules as Record<string, unknown>;
const added: string[] = [];
function link(name: string, module: object) {
  linked[name] = module;
  added.push(name);
}
afterEach(() => added.splice(0).forEach((name) => delete linked[name]));

const request = {
  partnerId: '1500000000',
  prepayId: 'wx20200106120000204b8f4f90002f4825d6',
  nonceStr: '07x17un5wxj2brhh4lj6vbkyp6yf7nia',
  timeStamp: '1578283200',
  package: 'Sign=WXPay' as const,
  sign: 'C795A596AE30338001B2B79F9F78BD91',
};
const orderString = 'app_id=1&biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'A1', total_amount: '9.90', subject: 'x' }));

describe('a phone build without the native SDKs', () => {
  it('refuses every payment with NotLinkedError and never draws a simulated sheet', async () => {
    const { wechatPay } = await import('./platform/wechatPay.ts');
    const { alipay } = await import('./platform/alipay.ts');
    const asked: PaySheetRequest[] = [];
    const stop = subscribePaySheets((r) => asked.push(r));
    await expect(wechatPay.pay(request)).rejects.toBeInstanceOf(NotLinkedError);
    await expect(alipay.pay(orderString)).rejects.toBeInstanceOf(NotLinkedError);
    stop();
    expect(asked).toEqual([]);
  });

  it.each([
    ['WeChat', async () => (await import('./platform/wechat.ts')).wechat.isWXAppInstalled()],
    ['AMapGeolocation', async () => (await import('./platform/amapLocation.ts')).amapLocation.init({ ios: '', android: '' })],
    ['RNDeviceInfo', async () => (await import('./platform/deviceInfo.ts')).deviceInfo.getManufacturer()],
    ['Orientation', async () => (await import('./platform/orientation.ts')).orientation.lockToPortrait()],
    ['SplashScreen', async () => (await import('./platform/splashScreen.ts')).SplashScreen.hide()],
  ])('names the missing module "%s"', async (name, use) => {
    await expect(use()).rejects.toMatchObject({ name: 'NotLinkedError', moduleName: name });
  });

  it('keeps the answers of services whose failure the app tolerates: no update, nothing kept', async () => {
    const { codeUpdate } = await import('./platform/codeUpdate.ts');
    const { credentialStore } = await import('./platform/secureStore.ts');
    await expect(codeUpdate.sync({ deploymentKey: 'k', updateDialog: true, installMode: 'immediate' })).resolves.toBeUndefined();
    await expect(credentialStore.get()).resolves.toBeNull();
  });
});

describe('a phone build with the native SDKs linked', () => {
  it('hands WeChat the request as the server signed it and reads its failures as WeChatPayError', async () => {
    const { wechatPay, WeChatPayError } = await import('./platform/wechatPay.ts');
    const seen: unknown[] = [];
    const answers: (() => Promise<unknown>)[] = [
      async () => ({ errCode: 0, errStr: '' }),
      () => Promise.reject({ code: '-2', message: '用户取消' }),
      () => Promise.reject(new Error('boom')),
    ];
    link('WeChat', { pay: (r: unknown) => (seen.push(r), answers.shift()!()) });
    await expect(wechatPay.pay(request)).resolves.toEqual({ errCode: 0, errStr: '' });
    await expect(wechatPay.pay(request)).rejects.toEqual(new WeChatPayError(-2, '用户取消'));
    await expect(wechatPay.pay(request)).rejects.toEqual(new WeChatPayError(-1, 'boom'));
    expect(seen).toEqual([request, request, request]);
  });

  it('passes Alipay its order string and its answer back untouched', async () => {
    const { alipay } = await import('./platform/alipay.ts');
    const answer = { resultStatus: '9000', result: '{"a":1}', memo: '' };
    const seen: string[] = [];
    link('Alipay', { pay: async (s: string) => (seen.push(s), answer) });
    await expect(alipay.pay(orderString)).resolves.toEqual(answer);
    expect(seen).toEqual([orderString]);
  });

  it('reads the keychain: an entry as the credentials, none as null', async () => {
    const { credentialStore } = await import('./platform/secureStore.ts');
    let kept: { username: string; password: string } | false = false;
    link('Keychain', {
      getGenericPassword: async () => kept,
      setGenericPassword: async (username: string, password: string) => {
        kept = { username, password, service: 'x' } as typeof kept;
      },
    });
    await expect(credentialStore.get()).resolves.toBeNull();
    await credentialStore.set('13800138000', 'secret1');
    await expect(credentialStore.get()).resolves.toEqual({ username: '13800138000', password: 'secret1' });
  });
});

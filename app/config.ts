// Build-time settings. Each reads a Vite env var and falls back to the value the app ships with.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined ? fallback : v;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

/** API host with its scheme. Empty means "the origin the app was loaded from" (the demo serves both). */
const apiBase = setting('VITE_API_BASE_URL', 'https://api.vekora.cn');

export const config = {
  apiBaseUrl: apiBase === '' ? pageOrigin() : apiBase.replace(/\/+$/, ''),
  apiPrefix: '/api/v1',
  /** LAN socket host; kept for parity with the server configuration, nothing reads it. */
  socketBaseUrl: 'http://' + setting('VITE_SOCKET_HOST', '192.168.1.10'),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatMerchantId: setting('VITE_WECHAT_MERCHANT_ID', '1500000000'),
  amapKeyAndroid: setting('VITE_AMAP_KEY_ANDROID', ''),
  amapKeyIos: setting('VITE_AMAP_KEY_IOS', ''),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', ''),
  /** AMap web-service host; empty means the app's own origin (the stand-in server answers there). */
  amapWebHost: (() => {
    const v = setting('VITE_AMAP_WEB_HOST', 'https://restapi.amap.com');
    return v === '' ? pageOrigin() : v.replace(/\/+$/, '');
  })(),
  updateDeploymentKey: setting('VITE_UPDATE_KEY', ''),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  /** Phone maker reported by the web device-information stand-in. */
  deviceMaker: setting('VITE_DEVICE_MAKER', 'web'),
};

export type AppConfig = typeof config;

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
  /** The original id of the Vekora mini program, where commission goes to WeChat pocket money. */
  wechatMiniProgramId: setting('VITE_WECHAT_MINIPROGRAM_ID', 'gh_000000000000'),
  amapKeyAndroid: setting('VITE_AMAP_KEY_ANDROID', ''),
  amapKeyIos: setting('VITE_AMAP_KEY_IOS', ''),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', ''),
  /** AMap web-service host; empty means the app's own origin (the stand-in server answers there). */
  amapWebHost: (() => {
    const v = setting('VITE_AMAP_WEB_HOST', 'https://restapi.amap.com');
    return v === '' ? pageOrigin() : v.replace(/\/+$/, '');
  })(),
  updateDeploymentKey: setting('VITE_UPDATE_KEY', ''),
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  /** The New Year's Day food gift: shown in the gift choice and sent as the claim's `type` (the server knows the same text). */
  newYearFoodGift: setting('VITE_NEWYEAR_FOOD_GIFT', '美食礼盒'),
  /** The promotion page the "SMS" screen shows; a path alone is a page of the app's own origin. */
  smsPageUrl: (() => {
    const v = setting('VITE_SMS_PAGE_URL', 'https://www.vekora.cn/promotion/sms.html');
    return v.startsWith('/') ? pageOrigin() + v : v;
  })(),
  /** Name of the partner promotion on the payment result's second offer tile. */
  partnerPromotion: setting('VITE_PARTNER_PROMOTION', '城市合伙人招募计划'),
  /** The fixed sample request of the payment test screen: prepay id, nonce, ten-digit timestamp, signature. */
  payTest: {
    prepayId: setting('VITE_PAYTEST_PREPAY_ID', 'wx20200106120000204b8f4f90002f4825d6'),
    nonceStr: setting('VITE_PAYTEST_NONCE', '07x17un5wxj2brhh4lj6vbkyp6yf7nia'),
    timeStamp: setting('VITE_PAYTEST_TIMESTAMP', '1578283200'),
    sign: setting('VITE_PAYTEST_SIGN', 'C795A596AE30338001B2B79F9F78BD91'),
  },
  /** Phone maker reported by the web device-information stand-in. */
  deviceMaker: setting('VITE_DEVICE_MAKER', 'web'),
  /** The phone platform the web build behaves as. */
  deviceOs: (setting('VITE_DEVICE_OS', 'android') === 'ios' ? 'ios' : 'android') as 'ios' | 'android',
  storeLinks: {
    appstore: setting('VITE_STORE_APPSTORE', 'https://apps.apple.com/cn/app/vekora/id0000000000'),
    huawei: setting('VITE_STORE_HUAWEI', 'https://appgallery.huawei.com/app/C000000000'),
    vivo: setting('VITE_STORE_VIVO', 'https://h5.appstore.vivo.com.cn/#/details?appId=0000000'),
    android: setting('VITE_STORE_ANDROID', 'https://app.mi.com/details?id=cn.vekora.app'),
  },
  /** AMap's web host of marker links. */
  amapUriHost: setting('VITE_AMAP_URI_HOST', 'uri.amap.com'),
  /** The map page: where it is centred, the point its route goes to, and the point's name. */
  mapPage: {
    center: { longitude: Number(setting('VITE_MAP_CENTER_LNG', '114.305')), latitude: Number(setting('VITE_MAP_CENTER_LAT', '30.593')) },
    point: { longitude: Number(setting('VITE_MAP_POINT_LNG', '114.305')), latitude: Number(setting('VITE_MAP_POINT_LAT', '30.593')) },
    name: setting('VITE_MAP_POINT_NAME', '武汉天地'),
  },
  /** The answer of the web location stand-in: a spot in the demo city. */
  locationFix: {
    longitude: Number(setting('VITE_LOCATION_LNG', '114.335533')),
    latitude: Number(setting('VITE_LOCATION_LAT', '30.539512')),
    city: setting('VITE_LOCATION_CITY', '武汉市'),
    district: setting('VITE_LOCATION_DISTRICT', '武昌区'),
    street: setting('VITE_LOCATION_STREET', '中南路'),
    streetNumber: setting('VITE_LOCATION_STREET_NUMBER', '99号'),
    poiName: setting('VITE_LOCATION_POI', '中南商务大厦'),
  },
};

export type AppConfig = typeof config;

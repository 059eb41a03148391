/** Build settings of the demo and test build: the app talks to the server it is served from. */
export const demoBuildEnv: Record<string, string> = {
  VITE_API_BASE_URL: '',
  VITE_AMAP_WEB_HOST: '',
  // The stand-in server carries the SMS screen's promotion page.
  VITE_SMS_PAGE_URL: '/static/pages/sms.html',
};

/** The browser tests' build: the demo build with the test hooks on `window.__vekora`. */
export const testBuildEnv: Record<string, string> = { ...demoBuildEnv, VITE_TEST_HOOKS: '1' };

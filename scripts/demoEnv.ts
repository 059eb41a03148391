/** Build settings of the demo and test build: the app talks to the server it is served from. */
export const demoBuildEnv: Record<string, string> = {
  VITE_API_BASE_URL: '',
  VITE_AMAP_WEB_HOST: '',
};

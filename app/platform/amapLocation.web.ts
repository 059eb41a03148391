import type { AMapLocation } from './amapLocation';
import { replaceable } from './replaceable';
import { standInSettings } from './standInSettings.web';

// The browser answers with the place set in the settings (a spot in the demo city).
const webLocation: AMapLocation = {
  init: async () => undefined,
  setNeedAddress: () => undefined,
  setLocatingWithReGeocode: () => undefined,
  getCurrentPosition(callback) {
    const fix = { ...standInSettings().locationFix };
    setTimeout(() => callback(fix), 150);
  },
};

export const [amapLocation, installAMapLocation] = replaceable<AMapLocation>(webLocation);

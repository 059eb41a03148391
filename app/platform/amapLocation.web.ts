import type { AMapLocation } from './amapLocation';
import { replaceable } from './replaceable';
import { standInSettings } from './standInSettings.web';

// The browser answers with the place set in the settings (a spot in the demo city), in the next task as
// the SDK answers: it has no fix to wait for.
export const webLocation: AMapLocation = {
  init: async () => undefined,
  setNeedAddress: () => undefined,
  setLocatingWithReGeocode: () => undefined,
  getCurrentPosition(callback) {
    const fix = { ...standInSettings().locationFix };
    setTimeout(() => callback(fix), 0);
  },
};

export const [amapLocation, installAMapLocation] = replaceable<AMapLocation>(webLocation);

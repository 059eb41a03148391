import { config } from '../config';

/** What the location SDK answers for one fix. */
export interface LocationFix {
  longitude: number;
  latitude: number;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  poiName?: string;
  address?: string;
}

export interface AMapLocation {
  init(keys: { ios: string; android: string }): Promise<void>;
  /** Android: return the address with the position. */
  setNeedAddress(on: boolean): void;
  /** iOS: locate with reverse geocoding. */
  setLocatingWithReGeocode(on: boolean): void;
  /** Asks once for the current position; the callback runs when the answer arrives. */
  getCurrentPosition(callback: (fix: LocationFix) => void): void;
}

// The web build answers with the place set in the settings (a spot in the demo city).
const webLocation: AMapLocation = {
  init: async () => undefined,
  setNeedAddress: () => undefined,
  setLocatingWithReGeocode: () => undefined,
  getCurrentPosition(callback) {
    const fix = { ...config.locationFix };
    setTimeout(() => callback(fix), 150);
  },
};

let impl: AMapLocation = webLocation;

export const amapLocation: AMapLocation = {
  init: (keys) => impl.init(keys),
  setNeedAddress: (on) => impl.setNeedAddress(on),
  setLocatingWithReGeocode: (on) => impl.setLocatingWithReGeocode(on),
  getCurrentPosition: (cb) => impl.getCurrentPosition(cb),
};

export function installAMapLocation(location: AMapLocation): void {
  impl = location;
}

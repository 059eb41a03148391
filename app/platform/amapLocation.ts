import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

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

// The AMap location SDK's native module answers the same calls.
const phoneLocation: AMapLocation = {
  init: async (keys) => linkedModule<AMapLocation>('AMapGeolocation').init(keys),
  setNeedAddress: (on) => linkedModule<AMapLocation>('AMapGeolocation').setNeedAddress(on),
  setLocatingWithReGeocode: (on) => linkedModule<AMapLocation>('AMapGeolocation').setLocatingWithReGeocode(on),
  getCurrentPosition: (callback) => linkedModule<AMapLocation>('AMapGeolocation').getCurrentPosition(callback),
};

export const [amapLocation, installAMapLocation] = replaceable<AMapLocation>(phoneLocation);

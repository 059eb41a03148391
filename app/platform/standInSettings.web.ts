import type { LocationFix } from './amapLocation';
import type { DeviceOs } from './deviceInfo';

/** What the web build's stand-ins answer with. The app hands them its settings when it starts. */
export interface StandInSettings {
  /** The position and address the location stand-in reports. */
  locationFix: LocationFix;
  /** The phone maker the device stand-in reports. */
  deviceMaker: string;
  /** The phone platform the web build behaves as. */
  deviceOs: DeviceOs;
  /** Address under which the simulated payment providers answer. */
  providerBaseUrl: string;
  /** The stand-in server's own address (its simulated SMS outbox lies outside the API). */
  serverBaseUrl: string;
}

let current: StandInSettings | undefined;

export function setStandInSettings(settings: StandInSettings): void {
  current = { ...settings, locationFix: { ...settings.locationFix } };
}

export function standInSettings(): StandInSettings {
  if (!current) throw new Error('the web stand-ins were used before the app gave them its settings');
  return current;
}

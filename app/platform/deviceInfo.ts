import { config } from '../config';

export type DeviceOs = 'ios' | 'android';

export interface DeviceInfo {
  /** The maker's name as the phone reports it ("HUAWEI", "VIVO", "XIAOMI" ...). */
  getManufacturer(): Promise<string>;
  /** Which phone platform the app runs as. */
  os(): DeviceOs;
}

// A browser reports no maker; the web build takes both from settings.
const webDeviceInfo: DeviceInfo = {
  getManufacturer: async () => config.deviceMaker,
  os: () => config.deviceOs,
};

let impl: DeviceInfo = webDeviceInfo;

export const deviceInfo: DeviceInfo = {
  getManufacturer: () => impl.getManufacturer(),
  os: () => impl.os(),
};

export function installDeviceInfo(info: DeviceInfo): void {
  impl = info;
}

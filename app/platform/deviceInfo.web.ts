import type { DeviceInfo } from './deviceInfo';
import { replaceable } from './replaceable';
import { standInSettings } from './standInSettings.web';

// A browser reports no maker; the web build takes both from settings.
const webDeviceInfo: DeviceInfo = {
  getManufacturer: async () => standInSettings().deviceMaker,
  os: () => standInSettings().deviceOs,
};

export const [deviceInfo, installDeviceInfo] = replaceable<DeviceInfo>(webDeviceInfo);

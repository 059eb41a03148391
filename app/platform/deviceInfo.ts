import { Platform } from 'react-native';
import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

export type DeviceOs = 'ios' | 'android';

export interface DeviceInfo {
  /** The maker's name as the phone reports it ("HUAWEI", "VIVO", "XIAOMI" ...). */
  getManufacturer(): Promise<string>;
  /** Which phone platform the app runs as. */
  os(): DeviceOs;
}

const phoneDeviceInfo: DeviceInfo = {
  getManufacturer: async () => linkedModule<{ getManufacturer(): Promise<string> }>('RNDeviceInfo').getManufacturer(),
  os: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
};

export const [deviceInfo, installDeviceInfo] = replaceable<DeviceInfo>(phoneDeviceInfo);

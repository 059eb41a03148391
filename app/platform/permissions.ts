import { PermissionsAndroid, Platform } from 'react-native';
import { replaceable } from './replaceable';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** Asks for coarse location (Android); resolves with the user's answer. */
  requestCoarseLocation(): Promise<PermissionAnswer>;
}

// Only Android asks at run time; iOS asks through the location SDK itself.
const phonePermissions: Permissions = {
  async requestCoarseLocation() {
    if (Platform.OS !== 'android') return 'granted';
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
  },
};

const [current, installPermissions] = replaceable<Permissions>(phonePermissions);

/** A request that fails counts as refused. */
export const permissions: Permissions = {
  requestCoarseLocation: () => current.requestCoarseLocation().catch(() => 'denied' as const),
};
export { installPermissions };

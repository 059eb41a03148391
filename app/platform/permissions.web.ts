/*
 * Answers the coarse-location request through a swappable implementation and turns a rejected
 * request into 'denied' instead of passing the rejection on.
 */
import type { Permissions } from './permissions';
import { replaceable } from './replaceable';

// The web location stand-in needs no permission.
const [current, installPermissions] = replaceable<Permissions>({ requestCoarseLocation: async () => 'granted' });

export const permissions: Permissions = {
  requestCoarseLocation: () => current.requestCoarseLocation().catch(() => 'denied' as const),
};
export { installPermissions };

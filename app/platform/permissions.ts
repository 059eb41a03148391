export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** Asks for coarse location (Android); resolves with the user's answer. */
  requestCoarseLocation(): Promise<PermissionAnswer>;
}

// The web location stand-in needs no permission.
let impl: Permissions = { requestCoarseLocation: async () => 'granted' };

export const permissions: Permissions = {
  requestCoarseLocation: () => impl.requestCoarseLocation().catch(() => 'denied' as const),
};

export function installPermissions(p: Permissions): void {
  impl = p;
}

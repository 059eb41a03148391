import type { ComponentType } from 'react';
import { FriendShare_Tab } from './account/FriendShare_Tab';
import { WithdrawalTrial } from './account/WithdrawalTrial';

/**
 * Routes only the browser tests' build (and the component tests) carry: bare hosts of pieces whose
 * own screens are not built yet, and the commission-mode page, which the app builds but routes
 * nowhere. A demo or production build has none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const testRoutes: Record<string, ComponentType<any>> =
  import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test' ? { WithdrawalTrial, FriendShare_Tab } : {};

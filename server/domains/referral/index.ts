import type { Domain } from '../../core/domain';
import { registerReferralRoutes } from './routes';
import { referralSchema } from './schema';
import { seedReferral } from './seed';

export { hasMiniProgramSignIn } from './store';

/** Referral and agency: commission records, invited friends, the commission mode, the agents' hotels. */
export const referral: Domain = {
  name: 'referral',
  needs: ['account', 'venues'],
  schema: referralSchema,
  seed: seedReferral,
  routes: registerReferralRoutes,
};

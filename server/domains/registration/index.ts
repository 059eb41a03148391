import type { Domain } from '../../core/domain';
import { registerRegistrationRoutes } from './routes';
import { registrationSchema } from './schema';
import { registerInbox } from './simulatedSms';

/** New accounts and password resets, both proved by a code sent by SMS (simulated here). */
export const registration: Domain = {
  name: 'registration',
  needs: ['account'],
  schema: registrationSchema,
  routes: registerRegistrationRoutes,
  outsideApi: registerInbox,
};

import type { Domain } from '../../core/domain';
import { timeLotsSchema } from './schema';
import { seedTimeLots } from './seed';
import { timeLotHoldable } from './store';

/** Prepaid hours: the users' lots of hours on room types. */
export const timeLots: Domain = {
  name: 'timeLots',
  needs: ['venues'],
  schema: timeLotsSchema,
  seed: seedTimeLots,
  holdables: { time_lot: timeLotHoldable },
};

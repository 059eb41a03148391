import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { recordMovement } from '../../core/ledger';
import { DAY } from '../../core/time';
import { usableLotsOfUser } from './store';

/** The demo account's hours ledger: the purchase of each lot it holds, a few days apart. */
export function seedTimeShare(db: Db, { demoUser, now }: SeedContext): void {
  const lots = usableLotsOfUser(db, demoUser.id);
  let after = 0;
  lots.forEach((lot, i) => {
    after += lot.num;
    recordMovement(db, { userId: demoUser.id, account: 'time', delta: lot.num, after, summary: '购买分时时长', ref: lot.id, at: now - (lots.length - i) * DAY });
  });
}

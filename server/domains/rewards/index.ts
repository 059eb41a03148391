/*
 * Registers the endpoint that turns a reported action code into coins. The code picks a rule, the
 * rule says whether the reward is due, and then a claim row and the credit are written in one
 * attempt. The claim table's primary key on user and code is what stops a second credit.
 */
import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import { readJson } from '../../core/input';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { moveHoldings } from '../../core/users';
import { REWARD_RULES } from './rules';

const schema = `
CREATE TABLE IF NOT EXISTS reward_claims (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  coin_fen INTEGER NOT NULL,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, code)
) STRICT;
`;

function routes(api: Api, ctx: ServerContext) {
  api.post(
    '/user/sendvek',
    withUser(async (c, user) => {
      const code = (await readJson(c)).code;
      // The own-property test keeps inherited names such as "constructor" from passing as codes.
      const rule = typeof code === 'string' && Object.prototype.hasOwnProperty.call(REWARD_RULES, code) ? REWARD_RULES[code] : undefined;
      if (typeof code !== 'string' || !rule) return fail(c, '奖励类型不正确');
      const notDue = rule.notDue(ctx.db, user.id);
      if (notDue) return fail(c, notDue);
      const db = ctx.db;
      const credited = attempt(db, () => {
        // A repeated claim hits the primary key, is ignored and reports zero changes, so the
        // refusal is thrown before coins move.
        const fresh = db.run('INSERT OR IGNORE INTO reward_claims (user_id, code, coin_fen, claimed_at) VALUES (?, ?, ?, ?)', user.id, code, rule.coinFen, Date.now());
        if (fresh.changes === 0) throw new Refusal('该奖励已领取');
        moveHoldings(db, user.id, rule.coinFen, 0, rule.summary, code);
      });
      return credited instanceof Refusal ? fail(c, credited.message) : ok(c, {});
    }),
  );
}

/** Coins for rewarded actions ("user/sendvek"), each credited once per user by the server's rule. */
export const rewards: Domain = {
  name: 'rewards',
  needs: ['identity'],
  schema,
  routes,
};

import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { moveCommission, recordMovement } from '../../core/ledger';
import { DAY } from '../../core/time';
import { userById, userByName } from '../../core/users';

/**
 * The demo account's history: movements of balance and coins that end at the figures it holds, and
 * the referral commission of friends' orders; the hotel agent's settled commission.
 */
export function seedWallet(db: Db, { settings, demoUser, now }: SeedContext): void {
  const u = userById(db, demoUser.id)!;
  const days = (n: number) => now - n * DAY;
  const history: [account: 'balance' | 'coin', summary: string, delta: number, after: number, at: number][] = [
    ['coin', '新用户注册奖励', 1000, 1000, days(30)],
    ['coin', '邀请好友奖励', u.coin_fen, u.coin_fen + 1000, days(12)],
    ['balance', '账户充值', u.balance_fen + 8000, u.balance_fen + 8000, days(6)],
    ['coin', '订单抵扣', -1000, u.coin_fen, days(3)],
    ['balance', '订单支付', -8000, u.balance_fen, days(3)],
  ];
  for (const [account, summary, delta, after, at] of history) recordMovement(db, { userId: u.id, account, delta, after, summary, at });

  for (const [fen, ago] of [[1250, 20], [3600, 9], [3800, 2]]) moveCommission(db, u.id, 'sales', fen, '好友消费佣金', undefined, days(ago));
  const agent = userByName(db, settings.agentPhone);
  if (agent) for (const [fen, ago] of [[30000, 40], [52000, 10]]) moveCommission(db, agent.id, 'hotel', fen, '酒店佣金结算', undefined, days(ago));
}

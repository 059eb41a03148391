import { randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { DAY, HOUR, wallDay } from '../../core/time';
import { createUser, userByName } from '../../core/users';
import { setProfile } from '../account/store';

/**
 * Two friends the demo account invited, with the commission their orders brought it (the settled
 * ones are the commission the wallet credited, the last one still waits), and the hotel agent's
 * hotels and settlement periods, which add up to the hotel commission the wallet credited.
 */
export function seedReferral(db: Db, { settings, demoUser, now }: SeedContext): void {
  const days = (n: number) => now - n * DAY;
  const friends = [
    { username: '13700137001', nickname: '小雨', joined: days(28) },
    { username: '13700137002', nickname: '阿杰', joined: days(15) },
  ].map((f) => {
    // Nobody signs in as them: a password nobody knows.
    const user = userByName(db, f.username) ?? createUser(db, { username: f.username, password: randomBytes(18).toString('base64'), nickname: f.nickname });
    db.run('UPDATE users SET created_at = ? WHERE id = ?', f.joined, user.id);
    setProfile(db, user.id, { inviter_id: demoUser.id });
    return user.id;
  });
  const records: [friend: string, totalFen: number, feeFen: number, status: string, at: number][] = [
    [friends[0], 12500, 1250, '已结算', days(20)],
    [friends[1], 36000, 3600, '已结算', days(9)],
    [friends[0], 38000, 3800, '已结算', days(2)],
    [friends[1], 58000, 580, '待结算', now - 5 * HOUR],
  ];
  for (const [friend, total, fee, status, at] of records)
    db.run('INSERT INTO sales_commissions (id, user_id, friend_id, order_total_fen, fee_fen, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)', randomUUID(), demoUser.id, friend, total, fee, status, at);

  const agent = userByName(db, settings.agentPhone);
  if (!agent) return;
  const hotels = db.all<{ id: string }>("SELECT id FROM venues WHERE kind = 'hotel' ORDER BY pos LIMIT 3");
  const earned = [38000, 26000, 18000];
  hotels.forEach((h, i) =>
    db.run('INSERT OR IGNORE INTO agent_hotels (user_id, venue_id, commission_fen, since_at) VALUES (?, ?, ?, ?)', agent.id, h.id, earned[i], days(90 - i * 10)),
  );
  for (const [fen, from, to] of [[30000, 70, 41], [52000, 40, 11]])
    db.run('INSERT INTO hotel_settlements (id, user_id, begin_day, end_day, pay_fen, settled_at) VALUES (?, ?, ?, ?, ?, ?)', randomUUID(), agent.id, wallDay(days(from)), wallDay(days(to)), fen, days(to - 1));
}

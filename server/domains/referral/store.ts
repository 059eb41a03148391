import type { Db } from '../../core/db';
import { yuan } from '../../core/money';
import { wallDay, wallText } from '../../core/time';
import type { AgentHotel, CommissionRecord, CommissionUser, ManagerCommissionLine, RateMode } from '../../../app/api/records';

/** The referral commission's records, newest first; the order's amount goes out only until settled. */
export function commissionRecords(db: Db, userId: string): CommissionRecord[] {
  const rows = db.all<{ fee_fen: number; order_total_fen: number; status: string; created_at: number }>(
    'SELECT fee_fen, order_total_fen, status, created_at FROM sales_commissions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
    userId,
  );
  return rows.map((r) => ({ fee: yuan(r.fee_fen), createdate: wallText(r.created_at), status: r.status, total: yuan(r.order_total_fen) }));
}

/** The friends who registered with the user's code, newest first, with the commission each brought. */
export function invitedFriends(db: Db, userId: string): CommissionUser[] {
  const rows = db.all<{ nickname: string; avatar_path: string; created_at: number; fee_fen: number }>(
    `SELECT u.nickname, p.avatar_path, u.created_at,
            COALESCE((SELECT SUM(fee_fen) FROM sales_commissions s WHERE s.user_id = p.inviter_id AND s.friend_id = u.id), 0) AS fee_fen
       FROM profiles p JOIN users u ON u.id = p.user_id
      WHERE p.inviter_id = ?
      ORDER BY u.created_at DESC, u.id`,
    userId,
  );
  return rows.map((r) => ({ avaterurl: r.avatar_path, nickname: r.nickname, createdate: wallText(r.created_at), total: yuan(r.fee_fen) }));
}

export function rateModeOf(db: Db, userId: string): RateMode {
  const row = db.get<{ ratemode: number }>('SELECT ratemode FROM commission_modes WHERE user_id = ?', userId);
  return row ? { ischoose: 1, ratemode: row.ratemode } : { ischoose: 0, ratemode: 0 };
}

/** Sets the commission mode; false when one was chosen before (the choice is for good). */
export function chooseRateMode(db: Db, userId: string, ratemode: 0 | 1, now = Date.now()): boolean {
  return db.run('INSERT OR IGNORE INTO commission_modes (user_id, ratemode, chosen_at) VALUES (?, ?, ?)', userId, ratemode, now).changes === 1;
}

export function hasMiniProgramSignIn(db: Db, userId: string): boolean {
  return db.get('SELECT 1 FROM mini_program_signins WHERE user_id = ?', userId) !== undefined;
}

export function recordMiniProgramSignIn(db: Db, userId: string, now = Date.now()): void {
  db.run('INSERT INTO mini_program_signins (user_id, signed_in_at) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET signed_in_at = excluded.signed_in_at', userId, now);
}

/**
 * The agent's commission lines, newest first: each settlement period's income, and each withdrawal
 * of the hotel commission as a line of its negative amount dated on the day it was asked for.
 */
export function managerCommissionLines(db: Db, userId: string): ManagerCommissionLine[] {
  const periods = db.all<{ begin_day: string; end_day: string; pay_fen: number; settled_at: number }>(
    'SELECT begin_day, end_day, pay_fen, settled_at FROM hotel_settlements WHERE user_id = ?',
    userId,
  );
  const withdrawals = db.all<{ amount_fen: number; created_at: number }>("SELECT amount_fen, created_at FROM withdrawals WHERE user_id = ? AND refer = 'hotel'", userId);
  const lines = [
    ...periods.map((p) => ({ at: p.settled_at, line: { pay: yuan(p.pay_fen), begindate: p.begin_day + 'T00:00:00', enddate: p.end_day + 'T00:00:00' } })),
    ...withdrawals.map((w) => ({ at: w.created_at, line: { pay: yuan(-w.amount_fen), begindate: wallText(w.created_at), enddate: null } })),
  ];
  return lines.sort((a, b) => b.at - a.at).map((l) => l.line);
}

/** The agent's hotels with what each has earned the agent. */
export function agentHotels(db: Db, userId: string): AgentHotel[] {
  const rows = db.all<{ id: string; title: string; mainpicture: string; address: string; commission_fen: number; since_at: number }>(
    `SELECT v.id, v.title, v.mainpicture, v.address, a.commission_fen, a.since_at
       FROM agent_hotels a JOIN venues v ON v.id = a.venue_id
      WHERE a.user_id = ? ORDER BY a.since_at, v.pos`,
    userId,
  );
  return rows.map((r) => ({ id: r.id, title: r.title, mainpicture: r.mainpicture, address: r.address, commission: yuan(r.commission_fen), createdate: wallDay(r.since_at) }));
}

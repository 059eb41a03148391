// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { userById } from '../../core/users';
import { ledgerRows } from '../../core/ledger';
import { wallMoment, wallParts } from '../../core/time';
import { signInTestUsers, testClient } from '../../testing';
import { checkInPoints, daysInMonth, runEndingOn } from './rules';
import { addCheckIn } from './store';

describe('the points of a check-in', () => {
  it.each([
    // run, day, days of the month, points
    [1, 1, 30, 1],
    [6, 6, 30, 1],
    [7, 7, 30, 10],
    [14, 20, 30, 10],
    [15, 15, 30, 50],
    [16, 16, 30, 10],
    [29, 29, 30, 10],
    [30, 30, 30, 100],
    [28, 28, 28, 100],
    // The last day without the whole month in the run earns as its run does.
    [27, 28, 28, 10],
    [3, 31, 31, 1],
  ])('day %i of a run, on day %i of %i days: %i', (run, day, monthDays, points) => {
    expect(checkInPoints(run, day, monthDays)).toBe(points);
  });

  it.each([
    [5, [1, 2, 3, 4], 5],
    [5, [1, 2, 4], 2],
    [5, [], 1],
    [1, [30, 31], 1],
  ])('a check-in on day %i after days %j makes a run of %i', (day, before, run) => {
    expect(runEndingOn(day, new Set(before))).toBe(run);
  });

  it('knows the length of months, February of leap years too', () => {
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(2024, 4), daysInMonth(2024, 12)]).toEqual([29, 28, 30, 31]);
  });
});

describe('checking in', () => {
  const settings = { ...readSettings({}), port: 0 };
  let api: ReturnType<typeof createApi>;
  let client: ReturnType<typeof testClient>;
  let token: string;
  let userId: string;
  let demoToken: string;

  beforeEach(async () => {
    api = createApi(settings);
    // The other account: it has no seeded check-ins.
    ({ client, otherToken: token, otherId: userId, token: demoToken } = await signInTestUsers(api));
  });
  afterEach(() => {
    vi.useRealTimers();
    api.close();
  });

  const at = (y: number, m: number, d: number, h = 12) => wallMoment(y, m, d, h);
  const month = (year: number, m: number) => client.get('user/account/getcheckday', { year, month: m }, token);

  it("once a day by China's date, continuing the month's run, its points summed as points and never paid out as coins", async () => {
    for (let d = 1; d <= 6; d++) addCheckIn(api.ctx.db, userId, `2024-06-0${d}`, 1, at(2024, 6, d));
    // 23:30 UTC on 6 June is 7:30 on 7 June in China: the seventh day of the run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2024, 5, 6, 23, 30));
    expect(await client.post('user/account/checkday', undefined, token)).toEqual({ status: 'ok', data: {} });
    expect(await client.post('user/account/checkday', undefined, token)).toEqual({ status: 'error', data: { error: '今天已经签到过了' } });
    expect(await month(2024, 6)).toEqual({
      status: 'ok',
      data: { num: 7, total: 16, sum: 16, data: ['2024-06-01', '2024-06-02', '2024-06-03', '2024-06-04', '2024-06-05', '2024-06-06', '2024-06-07'] },
    });
    expect(userById(api.ctx.db, userId)!).toMatchObject({ coin_fen: 0, balance_fen: 0 });
    expect(ledgerRows(api.ctx.db, userId, 'coin')).toEqual([]);
    expect(ledgerRows(api.ctx.db, userId, 'balance')).toEqual([]);

    // The next month starts a run of its own; the total counts both.
    vi.setSystemTime(at(2024, 7, 1, 8));
    expect((await client.post('user/account/checkday', undefined, token)).status).toBe('ok');
    expect(await month(2024, 7)).toEqual({ status: 'ok', data: { num: 1, total: 1, sum: 17, data: ['2024-07-01'] } });
  });

  it('makes one check-in when two arrive at the same moment', async () => {
    const both = await Promise.all([client.post('user/account/checkday', undefined, token), client.post('user/account/checkday', undefined, token)]);
    expect(both.map((r) => r.status).sort()).toEqual(['error', 'ok']);
    expect(api.ctx.db.get('SELECT COUNT(*) AS n FROM check_ins WHERE user_id = ?', userId)).toEqual({ n: 1 });
    const today = wallParts(Date.now());
    expect((await month(today.year, today.month)).data).toMatchObject({ num: 1, sum: 1 });
    expect(userById(api.ctx.db, userId)!.coin_fen).toBe(0);
  });

  it('answers an empty month and refuses a month that is none', async () => {
    expect(await month(2020, 1)).toEqual({ status: 'ok', data: { num: 0, total: 0, sum: 0, data: [] } });
    for (const [year, m] of [['2024', '13'], ['2024', '0'], ['24', '6'], ['2024', '6.5']]) {
      expect(await client.get('user/account/getcheckday', { year, month: m }, token)).toEqual({ status: 'error', data: { error: '查询参数不正确' } });
    }
  });

  it("seeds the demo account's past check-ins, never today", async () => {
    const now = new Date(Date.now() + 8 * 3600_000);
    const reply = await client.get<{ num: number; data: string[] }>('user/account/getcheckday', { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 }, demoToken);
    expect(reply.data.num).toBe(Math.min(3, now.getUTCDate() - 1));
    expect(reply.data.data).not.toContain(now.toISOString().slice(0, 10));
    expect((await client.post('user/account/checkday', undefined, demoToken)).status).toBe('ok');
  });
});

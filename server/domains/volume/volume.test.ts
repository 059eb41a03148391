// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { testClient } from '../../testing';

const N = 30;
const base = { ...readSettings({}), port: 0 };

type Row = Record<string, unknown>;
type Ledger = { num_in: number; num_out: number; num_bal: number };

/** Every list the app shows the demo account, asked for as its screens ask; a venue's reviews of the venue given, else of the oldest review's. */
async function lists(seedRows: number, reviewed?: string) {
  const api = createApi({ ...base, seedRows });
  try {
    const client = testClient(api.app);
    const token = await client.signIn(base.demoPhone, base.demoPassword);
    const get = async <T = Row[]>(path: string, query: Record<string, string> = {}) => {
      const r = await client.get<T>(path, query, token);
      expect(r.status, path).toBe('ok');
      return r.data;
    };
    const orders = await get('user/account/orderlist', { status: '全部' });
    const venue = (await get<{ hotelid: string }[]>('user/usertime/allhoteltime'))[0];
    const room = (await get<{ roomid: string }[]>('user/usertime/allroomtime', { hotelid: venue.hotelid }))[0];
    const reviews = await get<{ hotelid: string }[]>('user/account/rating');
    const ledgers = {
      balance: await get<Ledger[]>('user/account/balance'),
      coin: await get<Ledger[]>('user/account/coin'),
      time: await get<Ledger[]>('user/account/time'),
    };
    return {
      rows: {
        'room orders': orders.filter((o) => o.service_type === 'hotel'),
        'KTV orders': orders.filter((o) => o.service_type !== 'hotel'),
        'goods orders': await get('user/shop/goodsorder', { status: '全部' }),
        'parking orders': await get('user/parking/order', { status: '全部' }),
        coupons: await get('user/account/coupon', { status: '可使用' }),
        ...ledgers,
        commission: await get('user/account/commission'),
        favourites: await get('user/account/favorite'),
        reviews,
        "the venue's reviews": await get('hotel/rating', { hotelid: reviewed ?? reviews[reviews.length - 1].hotelid }),
        goods: await get('hotel/querygoods'),
        'hour lots': await get('user/usertime/liststatus', { hotelid: venue.hotelid, roomid: room.roomid, status: 'false' }),
      },
      ledgers,
      reviewed: reviewed ?? reviews[reviews.length - 1].hotelid,
      info: await get<{ coin: number; balance: number }>('user/account/info'),
      hours: await get<{ total: number }>('user/usertime/total'),
    };
  } finally {
    api.close();
  }
}

describe('VEKORA_SEED_ROWS', () => {
  let demo: Awaited<ReturnType<typeof lists>>;
  let grown: Awaited<ReturnType<typeof lists>>;
  beforeAll(async () => {
    grown = await lists(N);
    demo = await lists(0, grown.reviewed);
  });

  it('gives every list the demo account can grow that many more rows, and 0 gives none', () => {
    const added = Object.fromEntries(Object.entries(grown.rows).map(([name, rows]) => [name, rows.length - demo.rows[name as keyof typeof demo.rows].length]));
    expect(added).toEqual(Object.fromEntries(Object.keys(grown.rows).map((name) => [name, N])));
    // the demo's own lists are short: none of them already holds the added rows
    for (const [name, rows] of Object.entries(demo.rows)) expect(rows.length, name).toBeLessThan(N);
  });

  it('keeps every ledger a chain that ends at the figure the account shows', () => {
    for (const [account, rows] of Object.entries(grown.ledgers)) {
      rows.slice(0, -1).forEach((row, i) => expect(row.num_bal, `${account} row ${i}`).toBeCloseTo(rows[i + 1].num_bal + row.num_in - row.num_out, 2));
    }
    expect(grown.ledgers.balance[0].num_bal).toBe(grown.info.balance);
    expect(grown.ledgers.coin[0].num_bal).toBe(grown.info.coin);
    expect(grown.ledgers.time[0].num_bal).toBe(grown.hours.total);
    expect([grown.info.coin, grown.info.balance]).toEqual([demo.info.coin, demo.info.balance]);
    expect(grown.hours.total).toBe(demo.hours.total + N);
  });
});

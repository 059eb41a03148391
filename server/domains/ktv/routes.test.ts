// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { HOUR, MINUTE, wallDay, wallMidnight, wallTextSpaced } from '../../core/time';
import { createUser, userById } from '../../core/users';
import { yuan } from '../../core/money';
import { addTestOrder, demoUser, testClient } from '../../testing';
import { ktvCoinCapFen } from './rules';
import { packagesOf, type KtvOfferRow } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
/** The orders the seed made: the tests count only their own. */
let seeded: number;

beforeEach(async () => {
  api = createApi(settings);
  client = testClient(api.app);
  token = await client.signIn(settings.demoPhone, settings.demoPassword);
  seeded = db().get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')!.n;
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const db = () => api.ctx.db;
const holdings = (id = demoUser(api.ctx).id) => {
  const u = userById(db(), id)!;
  return { coin: yuan(u.coin_fen), balance: yuan(u.balance_fen) };
};
const orderCount = () => db().get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')!.n - seeded;
/** China wall time "YYYY-MM-DD HH:mm:ss", `days` from today at `hour`:`minute`. */
const at = (days: number, hour: number, minute = 0) => wallTextSpaced(wallMidnight(Date.now(), days) + hour * HOUR + minute * MINUTE);
const tomorrow = () => wallDay(wallMidnight(Date.now(), 1));

/** A small KTV room (138 yuan) with rooms to spare whose window runs past midnight (20:00 to 02:00, 3 hours). */
const lateRoom = () =>
  db().get<KtvOfferRow>("SELECT * FROM ktv_offers WHERE type = '小包' AND begintime = '20:00' AND endtime = '02:00' AND count >= 2 ORDER BY venue_id, pos")!;
const otherRoom = (not: string) => db().get<KtvOfferRow>('SELECT * FROM ktv_offers WHERE roomid != ? AND count >= 1 ORDER BY pos', not)!;

/** The second package of the room (fruit and snacks), tomorrow 21:00 to 24:00, no deduction. */
function body(room: KtvOfferRow, over: Record<string, unknown> = {}) {
  const pkg = packagesOf(db(), room.roomid)[1];
  return {
    roomid: room.roomid,
    packageid: pkg.id,
    person: '张三',
    tel: '13800138000',
    num: 1,
    require: '无',
    sub_coin: 0,
    sub_balance: 0,
    timecheckin: at(1, 21),
    timecheckout: at(2, 0),
    total: yuan(pkg.price_fen),
    ...over,
  };
}
const create = (json: unknown, auth = token) => client.post<{ id: string }>('user/userorder/create', json, auth);

describe('the KTV venue page', () => {
  it('lists the types of a KTV venue and the offers of a type with the rooms left for the day', async () => {
    const room = lateRoom();
    const types = await client.get<{ type: string; personsum: number }[]>('hotel/ktvtype', { hotelid: room.venue_id });
    expect(types.status).toBe('ok');
    expect(types.data.map((t) => t.type)).toContain(room.type);

    const offers = async (day = tomorrow()) =>
      (await client.get<Record<string, unknown>[]>('hotel/ktvroom', { hotelid: room.venue_id, type: room.type, begindate: day })).data;
    const mine = () => offers().then((list) => list.find((o) => o.roomid === room.roomid));
    expect(await mine()).toEqual({ roomid: room.roomid, begintime: '20:00', endtime: '02:00', leveltime: 3, price: yuan(room.price_fen), total: room.count });
    const ofType = db().all<{ roomid: string }>('SELECT roomid FROM ktv_offers WHERE venue_id = ? AND type = ? ORDER BY pos', room.venue_id, room.type);
    expect((await offers()).map((o) => o.roomid)).toEqual(ofType.map((o) => o.roomid));

    // An order inside tomorrow's window takes a room of that day, not of the day after.
    addTestOrder(api.ctx, { service_type: 'ktv', roomid: room.roomid, begin_at: wallMidnight(Date.now(), 2) + HOUR, end_at: wallMidnight(Date.now(), 2) + 2 * HOUR });
    expect((await mine())!.total).toBe(room.count - 1);
    expect((await offers(wallDay(wallMidnight(Date.now(), 2))).then((l) => l.find((o) => o.roomid === room.roomid)))!.total).toBe(room.count);
    db().run('UPDATE ktv_offers SET count = 1 WHERE roomid = ?', room.roomid);
    expect((await mine())!.total).toBe('满房');
  });

  it.each([
    [{ hotelid: 'no-such-venue', type: '小包', begindate: '2030-01-05' }, '场所不存在'],
    [{ hotelid: '', type: '小包', begindate: '2030-01-05' }, '场所不存在'],
    [{ begindate: '2030-01-05' }, '请选择包间类型'],
    [{ type: '小包', begindate: '2030-1-5' }, '预定日期格式不正确'],
    [{ type: '小包', begindate: '2030-02-30' }, '预定日期格式不正确'],
    [{ type: '小包', begindate: '2030-01-05 20:00:00' }, '预定日期格式不正确'],
  ])('refuses the offers of %j', async (query, error) => {
    const q = { hotelid: lateRoom().venue_id, ...query };
    expect(await client.get('hotel/ktvroom', q)).toEqual({ status: 'error', data: { error } });
  });
});

describe('the packages of a KTV room', () => {
  it('lists the room\'s packages to a signed-in user, the plain one at the offer\'s price', async () => {
    const room = lateRoom();
    const reply = await client.get<{ id: string; title: string; info: string; price: number }[]>('user/roompackage/list', { roomid: room.roomid, status: "''", begindate: tomorrow() }, token);
    expect(reply.status).toBe('ok');
    expect(reply.data.map((p) => p.title)).toEqual(['欢唱套餐', '欢唱果盘套餐', '畅饮派对套餐']);
    expect(reply.data[0]).toMatchObject({ info: '包间欢唱3小时', price: yuan(room.price_fen) });
    expect(Object.keys(reply.data[0]).sort()).toEqual(['id', 'info', 'price', 'title']);
    expect((await client.get('user/roompackage/list', { roomid: room.roomid }, '')).data.error).toBe('登录已失效，请重新登录');
    expect((await client.get('user/roompackage/list', { roomid: 'no-such-room' }, token)).data.error).toBe('包间不存在或已下架');
  });
});

describe('ordering a package', () => {
  it('prices the order from the package, holds the coins and balance it uses, and makes one order of a repeated request', async () => {
    const room = lateRoom();
    const sent = body(room, { sub_coin: 20, sub_balance: 50 });
    const made = await create(sent);
    expect(made.status).toBe('ok');
    expect(await create(sent)).toEqual(made);
    expect(orderCount()).toBe(1);
    expect(holdings()).toEqual({ coin: 40, balance: 70 });

    const order = (await client.get('user/userorder/simple', { orderid: made.data.id }, token)).data;
    expect(order).toMatchObject({
      status: '待支付',
      service_type: 'ktv',
      hotelid: room.venue_id,
      roomid: room.roomid,
      type: room.type,
      remark: '小包 欢唱果盘套餐',
      num: 1,
      contact: '张三',
      total: sent.total,
      sub_coin: 20,
      sub_balance: 50,
      pay: sent.total - 70,
      timecheckin: at(1, 21).replace(' ', 'T'),
      timecheckout: at(2, 0).replace(' ', 'T'),
    });

    // The same span with another package is another order: refused while the first waits.
    const other = await create(body(room, { packageid: packagesOf(db(), room.roomid)[0].id, total: yuan(room.price_fen) }));
    expect(other.data.error).toBe('该包间此时段已有待支付订单，请先支付或取消后再下单');
    // Cancelled, it gives back what it held.
    expect((await client.post('user/userorder/cancel', { id: made.data.id }, token)).status).toBe('ok');
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
  });

  it('takes a start after midnight as part of the window of the day before, ending with the window', async () => {
    const room = lateRoom();
    const made = await create(body(room, { timecheckin: at(2, 1), timecheckout: at(2, 2) }));
    expect(made.status).toBe('ok');
    expect((await client.get('user/userorder/simple', { orderid: made.data.id }, token)).data).toMatchObject({ total: yuan(packagesOf(db(), room.roomid)[1].price_fen) });
  });

  it.each<[string, (room: KtvOfferRow) => Record<string, unknown>, string]>([
    ['a tampered total', () => ({ total: 1 }), '订单金额有误，请重新下单'],
    ['the price of another package', (r) => ({ total: yuan(packagesOf(db(), r.roomid)[0].price_fen) }), '订单金额有误，请重新下单'],
    ['a package of another room', (r) => ({ packageid: packagesOf(db(), otherRoom(r.roomid).roomid)[1].id }), '所选套餐不属于该包间'],
    ['no package', () => ({ packageid: undefined }), '套餐不存在或已下架'],
    ['a start before the window', () => ({ timecheckin: at(1, 19, 30), timecheckout: at(1, 22, 30) }), '开唱时间不在该包间的可预订时段内'],
    ['a start at the window\'s end', () => ({ timecheckin: at(2, 2), timecheckout: at(2, 5) }), '开唱时间不在该包间的可预订时段内'],
    ['a start off the half hours', () => ({ timecheckin: at(1, 21, 10), timecheckout: at(2, 0, 10) }), '开唱时间不正确'],
    ['more hours than the package', () => ({ timecheckout: at(2, 1) }), '结束时间与套餐时长不符'],
    ['an end past the window', () => ({ timecheckin: at(2, 0), timecheckout: at(2, 3) }), '结束时间与套餐时长不符'],
    ['a start that has begun', () => ({ timecheckin: at(-1, 21), timecheckout: at(0, 0) }), '开唱时间已过，请重新选择开始时间'],
    ['two rooms', () => ({ num: 2 }), '每单只能预订一间包间'],
    ['coins beyond the cap', () => ({ sub_coin: 21 }), '分时币超出本单可用数量'],
    ['coins beyond what the user holds', () => ({ sub_coin: 61 }), '分时币不足'],
    ['balance beyond what the user holds', () => ({ sub_balance: 121 }), '账户余额不足'],
    ['a negative deduction', () => ({ sub_balance: -5 }), '抵扣金额不正确'],
    ['a coupon', () => ({ sub_coupon: 10 }), '该订单不能使用时长或优惠券抵扣'],
    ['a bad phone', () => ({ tel: '12800138000' }), '手机号码有误，请重新输入'],
    ['a blank name', () => ({ person: '  ' }), '请填写联系人姓名'],
  ])('refuses %s, making nothing and taking nothing', async (_, over, error) => {
    const room = lateRoom();
    expect((await create(body(room, over(room)))).data.error).toBe(error);
    expect(orderCount()).toBe(0);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
  });

  it('takes a start that began a short while ago, and refuses one that began longer ago than the late start allows', async () => {
    const room = lateRoom();
    const sent = body(room);
    const start = wallMidnight(Date.now(), 1) + 21 * HOUR;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start + settings.lateStartMs + 1000);
    expect((await create(sent)).data.error).toBe('开唱时间已过，请重新选择开始时间');
    vi.setSystemTime(start + settings.lateStartMs - 1000);
    const made = await create(sent);
    expect(made.status).toBe('ok');
    expect((await client.get('user/userorder/simple', { orderid: made.data.id }, token)).data).toMatchObject({ timecheckin: at(0, 21).replace(' ', 'T') });
  });

  it('refuses deductions above the price, and a room with none left for the span', async () => {
    const room = lateRoom();
    const rich = createUser(db(), { username: '13900000002', password: 'rich-pass', coinFen: 10000, balanceFen: 100000 });
    const richToken = await client.signIn('13900000002', 'rich-pass');
    const price = yuan(packagesOf(db(), room.roomid)[0].price_fen);
    const plain = { packageid: packagesOf(db(), room.roomid)[0].id, total: price };
    expect((await create(body(room, { ...plain, sub_coin: 20, sub_balance: price - 19 }), richToken)).data.error).toBe('抵扣金额超过订单金额');
    expect(holdings(rich.id)).toEqual({ coin: 100, balance: 1000 });

    db().run('UPDATE ktv_offers SET count = 1 WHERE roomid = ?', room.roomid);
    expect((await create(body(room, plain), richToken)).status).toBe('ok');
    // A span overlapping it finds no room; one after it does.
    expect((await create(body(room, { timecheckin: at(1, 23, 30), timecheckout: at(2, 2) }))).data.error).toBe('该包间所选时段已满房，请选择其他时段');
    expect((await create(body(room, { timecheckin: at(2, 0), timecheckout: at(2, 2) }))).status).toBe('ok');
  });
});

describe('the KTV coin cap', () => {
  it.each([
    [20001, 3000],
    [20000, 2000],
    [10001, 2000],
    [10000, 1000],
    [5001, 1000],
    [5000, 500],
    [100, 500],
  ])('a package of %i fen takes at most %i fen of coins', (price, cap) => {
    expect(ktvCoinCapFen(price)).toBe(cap);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY } from '../../core/time';
import { testOrderRow } from '../../testing';
import { priceFreeStayOrder, type FreeStayAsked, type FreeStayFound } from './rules';
import { FREE_STAY_COUPON, type FreeStayCouponRow } from './store';

// Amounts in fen. The order, unless a case says otherwise: the hourly free room at 18 yuan an hour, so
// 432 yuan (43200) for its prepaid day, paid with the user's 16-hour coupon worth 288 yuan.

const USER = 'user-1';
const CHECKIN = Date.UTC(2030, 0, 5, 6);
const coupon: FreeStayCouponRow = {
  id: 'fc-1',
  user_id: USER,
  kind: 'hotel',
  couponname: '16小时免费住宿券',
  price_fen: 28800,
  minprice_fen: 0,
  begin_at: CHECKIN - DAY,
  end_at: CHECKIN + DAY,
  status: '未使用',
  order_id: null,
};

type Sent = FreeStayAsked['sent'];

function asked(sent: Partial<Sent> = {}, over: Partial<Omit<FreeStayAsked, 'sent'>> = {}): FreeStayAsked {
  return {
    booked: { kind: 'hourly', room: { price: 18 } },
    guest: { person: '张三', tel: '13800138000' },
    require: '无要求',
    stay: { begin: CHECKIN },
    sent: { totalFen: 43200, others: [0, 0, 0, 0], lotNamed: false, couponFen: 28800, couponid: coupon.id, ...sent },
    ...over,
  };
}

const found = (over: Partial<FreeStayFound> = {}): FreeStayFound => ({ userId: USER, coupon, waiting: undefined, roomsLeft: 1, ...over });
const noCoupon: Partial<Sent> = { couponid: undefined, couponFen: 0 };

describe('the price of a free-stay order', () => {
  it.each<[string, FreeStayAsked, FreeStayFound, object]>([
    ['the coupon pays what it is worth', asked(), found(), { totalFen: 43200, couponFen: 28800, payFen: 14400, coupon: { id: coupon.id } }],
    ['a coupon worth more covers the stay and no more', asked({ couponFen: 50000 }), found({ coupon: { ...coupon, price_fen: 50000 } }), { couponFen: 43200, payFen: 0 }],
    ['a time-slot room costs its slot', asked({ totalFen: 12800, couponFen: 28800 }, { booked: { kind: 'slot', room: { price: 128 } } }), found(), { totalFen: 12800, couponFen: 12800, payFen: 0 }],
    ['without a coupon, the full price', asked(noCoupon), found(), { totalFen: 43200, couponFen: 0, payFen: 43200, coupon: undefined }],
    ['a coupon whose least amount the stay reaches', asked(), found({ coupon: { ...coupon, minprice_fen: 43200 } }), { payFen: 14400 }],
  ])('%s', (_, a, f, expected) => {
    expect(priceFreeStayOrder(a, f)).toMatchObject(expected);
  });

  it.each<[string, FreeStayAsked, FreeStayFound, string]>([
    ['a total that is not the price of the stay', asked({ totalFen: 43199 }), found(), '订单金额有误，请重新下单'],
    ['coins', asked({ others: [0, 100, 0, 0] }), found(), '免费住宿订单只可使用免费券'],
    ['an amount that is not one', asked({ others: [undefined, 0, 0, 0] }), found(), '免费住宿订单只可使用免费券'],
    ['a lot', asked({ lotNamed: true }), found(), '免费住宿订单只可使用免费券'],
    ['a coupon amount without a coupon', asked({ couponid: undefined }), found({ coupon: undefined }), '免费券金额不正确'],
    ['a coupon the database does not hold', asked(), found({ coupon: undefined }), '免费券不可用'],
    ['a coupon found under another id', asked({ couponid: 'fc-2' }), found(), '免费券不可用'],
    ["another user's coupon", asked(), found({ coupon: { ...coupon, user_id: 'user-2' } }), '免费券不可用'],
    ['a used coupon', asked(), found({ coupon: { ...coupon, status: '已使用' } }), '免费券不可用'],
    ['a KTV coupon', asked(), found({ coupon: { ...coupon, kind: 'ktv' } }), '免费券不可用'],
    ['a coupon not yet valid at check-in', asked(), found({ coupon: { ...coupon, begin_at: CHECKIN + 1 } }), '免费券不可用'],
    ['a coupon run out before check-in', asked(), found({ coupon: { ...coupon, end_at: CHECKIN - 1 } }), '免费券不可用'],
    ['a coupon whose least amount the stay does not reach', asked(), found({ coupon: { ...coupon, minprice_fen: 43201 } }), '免费券不可用'],
    ['a coupon worth another amount', asked({ couponFen: 100 }), found(), '免费券金额不正确'],
    ['a stay with no room left', asked(), found({ roomsLeft: 0 }), '该房型所选时段已满房，请选择其他时段或房型'],
  ])('refuses %s', (_, a, f, error) => {
    expect(priceFreeStayOrder(a, f)).toEqual({ error });
  });

  describe('while an order of the room and window waits for payment', () => {
    const waiting = { row: testOrderRow({ id: 'waiting', contact: '张三', contactphone: '13800138000', remark: '无要求' }), held: [{ what: FREE_STAY_COUPON, ref: coupon.id }] };
    // The coupon is held by it now.
    const after = found({ waiting, coupon: { ...coupon, status: '已占用', order_id: 'waiting' } });

    it('the same request again is that order', () => {
      expect(priceFreeStayOrder(asked(), after)).toEqual({ repeat: 'waiting' });
      const without = { row: waiting.row, held: [] };
      expect(priceFreeStayOrder(asked(noCoupon), found({ waiting: without }))).toEqual({ repeat: 'waiting' });
    });

    it.each<[string, FreeStayAsked]>([
      ['another guest', asked({}, { guest: { person: '李四', tel: '13800138000' } })],
      ['another preference', asked({}, { require: '尽量安排吸烟房' })],
      ['no coupon', asked(noCoupon)],
      ['another coupon', asked({ couponid: 'fc-2' })],
    ])('an order with %s is refused', (_, a) => {
      expect(priceFreeStayOrder(a, after)).toEqual({ error: '该房型此时段已有待支付订单，请先支付或取消后再下单' });
    });
  });
});

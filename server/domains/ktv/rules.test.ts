// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testOrderRow } from '../../testing';
import { priceKtvOrder, type KtvOrderAsked, type KtvOrderFound } from './rules';

// Amounts in fen. The order, unless a case says otherwise: a package of 138 yuan, the user holding 60
// coins and 120 yuan.

const venue = { title: '星光KTV（光谷店）', address: '湖北省武汉市洪山区光谷大道1号' };

function asked(sent: Partial<KtvOrderAsked['sent']> = {}, priceFen = 13800): KtvOrderAsked {
  return {
    pkg: { id: 'pkg-1', price_fen: priceFen },
    guest: { person: '张三', tel: '13800138000' },
    sent: { totalFen: priceFen, coinFen: 0, balanceFen: 0, otherDeduction: false, ...sent },
  };
}

const found = (over: Partial<KtvOrderFound> = {}): KtvOrderFound => ({ user: { coin_fen: 6000, balance_fen: 12000 }, waiting: undefined, roomsLeft: 1, venue, ...over });
const rich = found({ user: { coin_fen: 10000, balance_fen: 100000 } });

describe('the price of a KTV order', () => {
  it.each<[string, KtvOrderAsked, KtvOrderFound, object]>([
    ["the package's price", asked(), found(), { totalFen: 13800, coinFen: 0, balanceFen: 0, payFen: 13800, venue }],
    ['coins and balance', asked({ coinFen: 2000, balanceFen: 5000 }), found(), { payFen: 6800 }],
    ['coins up to the cap of a package above 200 yuan: 30', asked({ coinFen: 3000 }, 26800), found(), { payFen: 23800 }],
    ['coins up to the cap of one above 100 yuan: 20', asked({ coinFen: 2000 }), found(), { payFen: 11800 }],
    ['coins up to the cap of one above 50 yuan: 10', asked({ coinFen: 1000 }, 8800), found(), { payFen: 7800 }],
    ['coins up to the cap of one of 50 yuan or less: 5', asked({ coinFen: 500 }, 5000), found(), { payFen: 4500 }],
    ["the user's own money up to the price: nothing to pay", asked({ coinFen: 2000, balanceFen: 11800 }), rich, { payFen: 0 }],
  ])('%s', (_, a, f, expected) => {
    expect(priceKtvOrder(a, f)).toMatchObject(expected);
  });

  it.each<[string, KtvOrderAsked, KtvOrderFound, string]>([
    ['a total that is not the package price', asked({ totalFen: 13799 }), found(), '订单金额有误，请重新下单'],
    ['no total', asked({ totalFen: undefined }), found(), '订单金额有误，请重新下单'],
    ['coins that are not an amount', asked({ coinFen: undefined }), found(), '抵扣金额不正确'],
    ['balance that is not an amount', asked({ balanceFen: undefined }), found(), '抵扣金额不正确'],
    ['prepaid hours or a coupon', asked({ otherDeduction: true }), found(), '该订单不能使用时长或优惠券抵扣'],
    ['more coins than the user holds', asked({ coinFen: 1001 }), found({ user: { coin_fen: 1000, balance_fen: 12000 } }), '分时币不足'],
    ['coins above the cap of a package above 200 yuan', asked({ coinFen: 3001 }, 26800), found(), '分时币超出本单可用数量'],
    ['coins above the cap of one above 100 yuan', asked({ coinFen: 2001 }), found(), '分时币超出本单可用数量'],
    ['coins above the cap of one of 100 yuan', asked({ coinFen: 1001 }, 10000), found(), '分时币超出本单可用数量'],
    ['coins above the cap of one of 50 yuan', asked({ coinFen: 501 }, 5000), found(), '分时币超出本单可用数量'],
    ['more balance than the user holds', asked({ balanceFen: 12001 }), found(), '账户余额不足'],
    ['coins and balance above the price', asked({ coinFen: 2000, balanceFen: 11801 }), rich, '抵扣金额超过订单金额'],
    ['a span with no room left', asked(), found({ roomsLeft: 0 }), '该包间所选时段已满房，请选择其他时段'],
    ['a venue the catalogue no longer holds', asked(), found({ venue: undefined }), '场所不存在'],
  ])('refuses %s', (_, a, f, error) => {
    expect(priceKtvOrder(a, f)).toEqual({ error });
  });

  describe('while an order of the room and span waits for payment', () => {
    const row = testOrderRow({ id: 'waiting', service_type: 'ktv', contact: '张三', contactphone: '13800138000', sub_coin_fen: 2000, sub_balance_fen: 5000 });
    const waitingFor = (packageId: string) => found({ waiting: { row, packageId } });

    it('the same request again is that order, though what it holds has left the user too little for a second', () => {
      expect(priceKtvOrder(asked({ coinFen: 2000, balanceFen: 5000 }), waitingFor('pkg-1'))).toEqual({ repeat: 'waiting' });
      const heldAway = { ...waitingFor('pkg-1'), user: { coin_fen: 4000, balance_fen: 7000 - 5000 } };
      expect(priceKtvOrder(asked({ coinFen: 2000, balanceFen: 5000 }), heldAway)).toEqual({ repeat: 'waiting' });
    });

    it.each<[string, KtvOrderAsked, KtvOrderFound]>([
      ['another package', asked({ coinFen: 2000, balanceFen: 5000 }), waitingFor('pkg-2')],
      ['other coins', asked({ coinFen: 1000, balanceFen: 5000 }), waitingFor('pkg-1')],
      ['other balance', asked({ coinFen: 2000, balanceFen: 0 }), waitingFor('pkg-1')],
      ['another contact', { ...asked({ coinFen: 2000, balanceFen: 5000 }), guest: { person: '李四', tel: '13800138000' } }, waitingFor('pkg-1')],
    ])('an order with %s is refused', (_, a, f) => {
      expect(priceKtvOrder(a, f)).toEqual({ error: '该包间此时段已有待支付订单，请先支付或取消后再下单' });
    });
  });
});

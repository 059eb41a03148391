// The coupon list's three tabs and how one coupon is written on them.
import { serverDay } from '../dates';
import { serverFigureText } from '../money';
import type { CouponRow } from '../api/account';
import pPicture from '../assets/img/coupon_p.png';
import rPicture from '../assets/img/coupon_r.png';
import bPicture from '../assets/img/coupon_b.png';

export type CouponTab = 0 | 1 | 2;

export interface CouponTabView {
  heading: string;
  /** What the server is asked for: the second tab is headed "已消费" but asks for "已使用". */
  status: string;
  picture: string;
  empty: string;
  /** Between the first and the last day. */
  separator: string;
}

export const COUPON_TABS: readonly CouponTabView[] = [
  { heading: '可使用', status: '可使用', picture: pPicture, empty: '暂无可使用的优惠券', separator: ' 至 ' },
  { heading: '已消费', status: '已使用', picture: rPicture, empty: '暂无已消费的优惠券', separator: '至' },
  { heading: '已过期', status: '已过期', picture: bPicture, empty: '暂无已过期的优惠券', separator: '至' },
];

export interface CouponLines {
  price: string;
  name: string;
  /** "点击使用" for a merchant's coupon on the first tab only. */
  use: boolean;
  condition: string;
  validity: string;
}

export function couponLines(c: CouponRow, tab: CouponTab): CouponLines {
  return {
    price: serverFigureText(c.price) + '元',
    name: c.couponname ?? '',
    use: tab === 0 && c.consumetype === '商家提供',
    condition: '消费满' + serverFigureText(c.minprice) + '元可用',
    validity: '有效时间：' + serverDay(c.begindate) + COUPON_TABS[tab].separator + serverDay(c.enddate),
  };
}

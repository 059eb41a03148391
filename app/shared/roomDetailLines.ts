// The lines of the room details sheet.
import type { RoomDetail } from '../api/venues';

/** 0, "0" and "" count as 0; a missing value does not. */
export function isLooseZero(v: unknown): boolean {
  return v === 0 || v === '0' || v === '';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Five rows of two columns (the last one alone), in the sheet's order. */
export function roomDetailLines(d: Partial<RoomDetail>): string[][] {
  return [
    ['房间面积：' + text(d.area) + '㎡', '房间楼层：' + text(d.floor) + '楼'],
    ['是否有窗：' + text(d.windows), '床型：' + text(d.bedtype)],
    ['床规格：' + text(d.bedstands) + 'm', '床数量：' + text(d.bednum) + '张'],
    [
      isLooseZero(d.breakfast) ? '不含早餐' : '早餐人数：' + text(d.breakfast) + '人',
      isLooseZero(d.bathroom) ? '没有独立卫生间' : '有独立卫生间',
    ],
    ['入住人数：' + text(d.personadult) + '人'],
  ];
}

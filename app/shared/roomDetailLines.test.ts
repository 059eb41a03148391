import { describe, expect, it } from 'vitest';
import { roomDetailLines } from './roomDetailLines';

describe('the room details sheet', () => {
  it('shows a room\'s fixtures in five rows', () => {
    expect(
      roomDetailLines({ type: '舒适大床房', area: 25, floor: '3-12', windows: '有窗', bedtype: '大床', bedstands: 1.8, bednum: 1, breakfast: 2, bathroom: 1, personadult: 2 }),
    ).toEqual([
      ['房间面积：25㎡', '房间楼层：3-12楼'],
      ['是否有窗：有窗', '床型：大床'],
      ['床规格：1.8m', '床数量：1张'],
      ['早餐人数：2人', '有独立卫生间'],
      ['入住人数：2人'],
    ]);
  });
  it.each([
    [0, 0, '不含早餐', '没有独立卫生间'],
    ['0', '', '不含早餐', '没有独立卫生间'],
    [undefined, undefined, '早餐人数：人', '有独立卫生间'],
    [1, 1, '早餐人数：1人', '有独立卫生间'],
  ])('breakfast %j and bathroom %j read %s, %s', (breakfast, bathroom, b, w) => {
    expect(roomDetailLines({ breakfast, bathroom } as never)[3]).toEqual([b, w]);
  });
  it('is empty before the first reply', () => {
    expect(roomDetailLines({}).flat()).toEqual(['房间面积：㎡', '房间楼层：楼', '是否有窗：', '床型：', '床规格：m', '床数量：张', '早餐人数：人', '有独立卫生间', '入住人数：人']);
  });
});

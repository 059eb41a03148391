import { describe, expect, it } from 'vitest';
import { shownProblems, WRONG_TEXT } from './replyShapes';

describe('what the reply-shape tables refuse to see', () => {
  it.each([
    ['单价：undefined元', '"undefined"'],
    ['距离当前位置约NaNkm', '"NaN"'],
    ['联系人：null', '"null"'],
    ['房型：[object Object]', 'an object'],
    [`预付${WRONG_TEXT}元`, 'a word where an amount belongs'],
    [`-¥${WRONG_TEXT}`, 'a word where an amount belongs'],
    ['订单实际支付：元', 'an amount left blank'],
    ['房间费¥元', 'an amount left blank'],
    ['预付元', 'an amount left blank'],
    ['距离当前位置约km', 'an amount left blank'],
    ['消费满元可用', 'an amount left blank'],
  ])('%s', (text, what) => {
    expect(shownProblems('提交订单' + text + '明细').map((p) => p.split(':')[0])).toEqual([`shows ${what}`]);
  });

  it('lets the screens as they should be pass', () => {
    expect(shownProblems('预付672.00元预估消费84元单价：28元/小时房间费¥168-¥30订单实际支付：138元距离当前位置约3.27km消费满0元可用分时币0个')).toEqual([]);
  });
});

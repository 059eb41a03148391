import { describe, expect, it } from 'vitest';
import { inventedZeros, shownProblems, WRONG_TEXT, zeroFigures } from './replyShapes';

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
    [`开业时间：${WRONG_TEXT}年${WRONG_TEXT}月`, 'a word where an amount belongs'],
    ['¥1e+21', 'a number in exponent form'],
    ['合计：¥1.9999999999999997e+21', 'a number in exponent form'],
    ['距离约5e-7km', 'a number in exponent form'],
  ])('%s', (text, what) => {
    expect(shownProblems('提交订单' + text + '明细').map((p) => p.split(':')[0])).toEqual([`shows ${what}`]);
  });

  it('lets the screens as they should be pass', () => {
    expect(shownProblems('预付672.00元预估消费84元单价：28元/小时房间费¥168-¥30订单实际支付：138元距离当前位置约3.27km消费满0元可用分时币0个')).toEqual([]);
  });
});

describe('what the reply-shape tables call an invented 0', () => {
  // The page of the good replies, with one 0 of its own.
  const good = zeroFigures('余额12.50分时币60个剩余时长0.00小时2030-01-31 10:00');

  it.each<[string, string, string[]]>([
    ['the good page itself', '余额12.50分时币60个剩余时长0.00小时2030-01-31 10:00', []],
    ['a figure turned 0', '余额0.00分时币60个剩余时长0.00小时', ['…余额[0.00]分时…']],
    ['a figure turned 0 between others', '余额12.50分时币0个剩余时长0.00小时', ['…分时币[0]个剩…']],
    ['the 0 the good page shows as well', '余额--分时币--个剩余时长0.00小时', []],
    ['"--" where the figures were', '余额--分时币--个剩余时长--小时', []],
    ['10, 0.5, 2030-01-05 and times of day are no 0', '余额10分时币0.5个剩余时长0.00小时2030-01-05 20:00', []],
    ['one 0 more than the good page shows', '余额--剩余时长0.00小时剩余时长0.00小时', ['…剩余时长[0.00]小时…']],
  ])('%s', (_, text, invented) => {
    expect(inventedZeros(good, text).map((z) => z.replace('shows an invented 0: ', ''))).toEqual(invented);
  });
});

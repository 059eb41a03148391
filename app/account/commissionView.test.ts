import { describe, expect, it } from 'vitest';
import { twoDecimalsText } from '../money';
import { agentHotelTexts, commissionRecordTexts, managerLineTexts } from './commissionView';
import { modeChosenText, radioValueOf, SHARE_TEXT, sharetitleOf } from './referralShare';

describe('the bounty figures, with two decimals', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [86.5, '86.50'],
    [0.1 + 0.2, '0.30'],
    ['36', '36.00'],
    [-3.2, '-3.20'],
    // No amount at all shows as "--", never NaN nor an invented 0.00.
    ['abc', '--'],
    [null, '--'],
    [undefined, '--'],
    [{}, '--'],
    [Number.NaN, '--'],
  ])('%s shows as %s', (figure, text) => {
    expect(twoDecimalsText(figure)).toBe(text);
  });
});

describe('the commission modes', () => {
  it.each([
    [0, '首次消费的10%', [true, false]],
    [1, '每次消费的1%', [false, true]],
    // A mode that is neither marks no row; the text falls back to the first.
    [2, '首次消费的10%', [false, false]],
    [undefined, '首次消费的10%', [false, false]],
  ])('mode %s reads %s and marks %j', (mode, text, marks) => {
    expect(sharetitleOf(mode)).toBe(text);
    expect(radioValueOf(mode)).toEqual(marks);
  });

  it('sends "0" and "1", and says which was chosen by its title', () => {
    expect(SHARE_TEXT.map((m) => m.code)).toEqual(['0', '1']);
    expect(SHARE_TEXT.map(modeChosenText)).toEqual(['收益方式更改为：按首次消费10%提成', '收益方式更改为：按终身的1%提成']);
  });
});

describe('a commission record', () => {
  it('settled: its fee and date, no order amount', () => {
    expect(commissionRecordTexts({ fee: 12.5, createdate: '2024-05-01T14:00:00.123Z', status: '已结算', total: 125 })).toEqual({
      fee: '佣金：12.50',
      date: '结算时间：2024-05-01 14:00:00 ',
      status: '已结算',
      settled: true,
      order: undefined,
    });
  });
  it('not settled: the order amount as it comes', () => {
    expect(commissionRecordTexts({ fee: 5.8, createdate: '2024-05-01T14:00:00', status: '待结算', total: 58 }).order).toBe('订单金额：58元');
    expect(commissionRecordTexts({ status: '待结算' })).toMatchObject({ fee: '佣金：--', date: '结算时间：', order: '订单金额：--元' });
  });
});

describe("an agent's commission line", () => {
  it.each([
    ['income', { pay: 520, begindate: '2024-04-01T00:00:00', enddate: '2024-04-30T00:00:00' }, { income: true, title: '佣金收入', date: '结算周期：2024-04-01 至 2024-04-30', amount: '520元', caption: '收入金额' }],
    ['a withdrawal of 0', { pay: 0, begindate: '2024-05-02T09:30:00' }, { income: false, title: '佣金提现', date: '提现日期：2024-05-02', amount: '0元', caption: '提现金额' }],
    ["the server's minus sign", { pay: -20, begindate: '2024-05-02T09:30:00', enddate: undefined }, { income: false, amount: '-20元' }],
    ['a pay that is no number', { pay: undefined, begindate: '2024-05-02T09:30:00' }, { income: false, amount: '--元' }],
  ])('%s', (_, line, texts) => {
    expect(managerLineTexts(line)).toMatchObject(texts);
  });
});

describe("an agent's hotel", () => {
  it("shows the hotel's own name and commission", () => {
    expect(agentHotelTexts({ title: '江城印象主题酒店', address: '江汉路218号', commission: 180, createdate: '2024-01-05' })).toEqual({
      title: '江城印象主题酒店',
      address: '江汉路218号',
      commission: '180元',
      since: '合作时间：2024-01-05',
    });
    expect(agentHotelTexts({})).toEqual({ title: '', address: '', commission: '--元', since: '' });
  });
});

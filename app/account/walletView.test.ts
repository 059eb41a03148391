import { describe, expect, it } from 'vitest';
import { ledgerRowTexts, WALLET_VIEWS, walletViewOf } from './walletView';

const { 余额: balance, 分时币: coins, 剩余时长: hours } = WALLET_VIEWS;

describe('a ledger row', () => {
  it.each([
    [
      'money in, on the balance',
      balance,
      { summary: '分时时长提取', createdate: '2024-05-01T14:00:00', num_in: 12, num_out: 0, num_bal: 132.5, tp: '余额' },
      { summary: '分时时长提取', date: '2024-05-01 14:00:00', credit: '+12元', debit: undefined, after: '余额：132.5元' },
    ],
    [
      'coins out: the figure is named "分时币" whatever `tp` says',
      coins,
      { summary: '订单抵扣', createdate: '2024-05-01T14:00:00.123Z', num_in: 0, num_out: 10, num_bal: 50, tp: '余额' },
      { summary: '订单抵扣', date: '2024-05-01 14:00:00 ', credit: undefined, debit: '-10币', after: '分时币：50币' },
    ],
    [
      'both in and out, hours given as texts; without a fraction the "Z" stays',
      hours,
      { summary: '调整', createdate: '2024-05-01T14:00:00Z', num_in: '3', num_out: '2', num_bal: '7', tp: '剩余' },
      { summary: '调整', date: '2024-05-01 14:00:00Z', credit: '+3时', debit: '-2时', after: '剩余：7时' },
    ],
    [
      'neither in nor out',
      balance,
      { summary: '对账', createdate: '2024-05-01T14:00:00', num_in: 0, num_out: 0, num_bal: 0.1, tp: '余额' },
      { summary: '对账', date: '2024-05-01 14:00:00', credit: undefined, debit: undefined, after: '余额：0.1元' },
    ],
    [
      'a row without its figures or label',
      balance,
      { summary: '账户充值', num_in: 0.30000000000000004 },
      { summary: '账户充值', date: '', credit: '+0.3元', debit: undefined, after: '' },
    ],
  ])('%s', (_, view, row, texts) => {
    expect(ledgerRowTexts(row, view)).toEqual(texts);
  });
});

describe('the wallet', () => {
  it('knows its three accounts and nothing else', () => {
    expect(['余额', '分时币', '剩余时长', '佣金', undefined, 'toString'].map((n) => walletViewOf(n)?.tab)).toEqual([0, 1, 2, undefined, undefined, undefined]);
  });

});

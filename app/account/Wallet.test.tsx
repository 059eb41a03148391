import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { accountScreens, shown, tap } from '../testing/accountScreens';
import { answer, ok, refusal, type Reply } from '../testing/endpoints';
import { accountInfo } from '../api/account';
import { timeTotal } from '../api/timeShare';
import { balanceLedger, coinLedger, hoursLedger } from '../api/wallet';

const { server } = accountScreens();

const row = (over: Record<string, unknown> = {}) => ({ summary: '订单支付', createdate: '2024-05-01T14:00:00.123Z', num_in: 0, num_out: 80, num_bal: 120, tp: '余额', ...over });

const LEDGERS = { balanceLedger, coinLedger, hoursLedger };
type Ledger = keyof typeof LEDGERS;

async function open(name: string, { total = ok({ total: 7 }) as Reply, info = ok({ coin: 60, balance: 120.5 }) as Reply, ledgers = {} as Partial<Record<Ledger, Reply>> } = {}) {
  answer(server, timeTotal, total);
  answer(server, accountInfo, info);
  const asked = Object.fromEntries(Object.entries(LEDGERS).map(([ledger, endpoint]) => [ledger, answer(server, endpoint, ledgers[ledger as Ledger] ?? ok([]))]));
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  const returnData = vi.fn();
  await go('Wallet', { name, returnData });
  return { asked, returnData };
}

const figure = () => screen.getAllByTestId('wallet-figure').at(-1)!.textContent;
const rows = () => screen.queryAllByTestId('ledger-row').map((r) => r.textContent);

describe('the wallet', () => {
  it.each([
    ['余额', '余额：120.5 (元)', '消费明细', 'balanceLedger', ['订单支付2024-05-01 14:00:00 -80元余额：120元']],
    ['分时币', '分时币：60 (币)', '分时币明细', 'coinLedger', ['订单支付2024-05-01 14:00:00 -80币分时币：120币']],
    ['剩余时长', '剩余时长：7 (时)', '时长明细', 'hoursLedger', ['订单支付2024-05-01 14:00:00 -80时余额：120时']],
  ] as const)('"%s": its figure, its heading and its own ledger only', async (name, line, heading, ledger, lines) => {
    const { asked } = await open(name, { ledgers: { [ledger]: ok([row()]) } });
    expect(figure()).toBe(line);
    expect(shown(heading)).toBe(true);
    expect(rows()).toEqual(lines);
    expect(Object.entries(asked).filter(([, sent]) => sent.length > 0).map(([l]) => l)).toEqual([ledger]);
  });

  it('a row in and out shows both pictures and both amounts; one with neither shows no picture', async () => {
    await open('余额', { ledgers: { balanceLedger: ok([row({ num_in: 12, num_out: 2 }), row({ num_out: 0 })]) } });
    const [both, neither] = screen.getAllByTestId('ledger-row');
    expect([both.querySelectorAll('[aria-label="收入"]').length, both.querySelectorAll('[aria-label="支出"]').length]).toEqual([1, 1]);
    expect(both.textContent).toContain('+12元-2元');
    expect(neither.querySelectorAll('img, [aria-label="收入"], [aria-label="支出"]').length).toBe(0);
  });

  it.each([
    ['余额', '暂无消费明细'],
    ['分时币', '暂无分时币明细'],
    ['剩余时长', '暂无时长明细'],
  ])('"%s" with no movements: "%s"', async (name, empty) => {
    await open(name);
    expect(shown(empty)).toBe(true);
  });

  it.each([
    // null is "none": a 0 the server said
    ['a null total', '剩余时长', { total: ok(null) }, '剩余时长：0 (时)'],
    ['a null account record', '分时币', { info: ok(null) }, '分时币：0 (币)'],
    // no figure read: "--", never an invented 0
    ['a refused account record', '余额', { info: refusal('登录已失效，请重新登录') }, '余额：-- (元)'],
    ['an account record without its figures', '余额', { info: ok({ coin: 'x', balance: null }) }, '余额：-- (元)'],
    ['a total of the wrong shape', '剩余时长', { total: ok({ total: {} }) }, '剩余时长：-- (时)'],
  ])('%s shows %s', async (_, name, replies, line) => {
    await open(name, replies);
    expect(figure()).toBe(line);
  });

  it('another name leaves the title, the figure and the list empty', async () => {
    const { asked } = await open('佣金');
    expect(screen.queryAllByTestId('wallet-figure')).toHaveLength(0);
    expect(Object.values(asked).every((sent) => sent.length === 0)).toBe(true);
  });

  it('the back arrow tells the opener "ok"', async () => {
    const { returnData } = await open('余额');
    await tap('返回');
    await settle();
    expect(returnData).toHaveBeenCalledWith('ok');
    expect(currentRoute()?.name).not.toBe('Wallet');
  });
});

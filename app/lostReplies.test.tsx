import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addBankCard, bankCards, deleteBankCard, verifyIdentity, verifyInfo } from './api/account';
import { claimNewYearGift, newYearSignUps } from './api/activity';
import { agentCommission, agentCommissionLines, commissionRecords, miniProgramSignIn, salesCommission } from './api/referral';
import { registerAccount, resetPassword } from './api/session';
import { extractTimeLot, timeLots } from './api/timeShare';
import { withdraw } from './api/wallet';
import { accountScreens } from './testing/accountScreens';
import { go, pastDoubleTap, settle, startApp } from './testing/app';
import { answer, NO_REPLY, ok, refusal, type AnyEndpoint, type Reply } from './testing/endpoints';

// The account screens' kit serves the shell's and the New Year page's forms as well.
const { server, toastTexts } = accountScreens();

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };
const verified = ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });
const card = { id: 'card-1', bankname: '招商银行', cardnum: '6222600260001072444', isdefault: 1, firstname: '张三' };
const lot = { id: 'lot-1', type: '购买', num: 3, price: 30, total: 90 };

interface Row {
  route: string;
  params?: Record<string, unknown>;
  stored?: Record<string, string>;
  /** What the screen reads, answered at once. */
  reads?: [AnyEndpoint, Reply][];
  /** Typed before the press, by field label. */
  fill?: [string, string][];
  /** Labels tapped to reach the button. */
  taps?: string[];
  button: string;
  write: AnyEndpoint;
  /** Where money or hours may have moved: the figure read again before the button opens, and its reply. */
  figure?: [AnyEndpoint, Reply];
}

const rows: [string, Row][] = [
  ['"立即领取" on the New Year page', {
    route: 'NewYearsDay',
    reads: [[newYearSignUps, ok(128)]],
    fill: [['姓名', '张三'], ['联系方式', '13900001111'], ['收货地址', '武汉市中南路1号']],
    button: '立即领取',
    write: claimNewYearGift,
  }],
  ['"确认" on identity verification', {
    route: 'Verified',
    reads: [[verifyInfo, ok({})]],
    fill: [['姓名', '张三'], ['身份证号', '420106199001011231']],
    button: '确认',
    write: verifyIdentity,
  }],
  ['"删除" on a bank card', {
    route: 'BankCard',
    reads: [[bankCards, ok([card])]],
    taps: ['删除银行卡'],
    button: '删除',
    write: deleteBankCard,
  }],
  ['"确认" on the card form', {
    route: 'BankCardAdd',
    reads: [[verifyInfo, verified]],
    fill: [['开户银行', '招商银行'], ['银行卡号', '6222600260001072444']],
    button: '确认',
    write: addBankCard,
  }],
  ['"注册"', {
    route: 'Register',
    stored: { isAd: 'false' },
    fill: [['手机号码', '13712345678'], ['密码', 'secret12'], ['验证码', '123456']],
    button: '注册',
    write: registerAccount,
  }],
  ['"完成" of the password reset', {
    route: 'Forgot',
    stored: { isAd: 'false' },
    fill: [['手机号码', '13712345678'], ['密码', 'secret12'], ['验证码', '123456']],
    button: '完成',
    write: resetPassword,
  }],
  ['"提取" of a lot of hours', {
    route: 'TimeShareDetail',
    params: { hoteldata: { hotelid: 'h1', roomid: 'r1', roomname: '大床房' } },
    button: '提取',
    write: extractTimeLot,
    figure: [timeLots, ok([lot])],
  }],
  ['"提现" of the hotel commission', {
    route: 'MyHotel',
    reads: [[agentCommissionLines, ok([])], [verifyInfo, verified], [bankCards, ok([card])]],
    taps: ['提现佣金'],
    fill: [['提现金额', '20']],
    button: '提现',
    write: withdraw,
    figure: [agentCommission, ok(86.5)],
  }],
  ['"提现" of the referral commission', {
    route: 'Mybounty',
    reads: [[commissionRecords, ok([])], [miniProgramSignIn, ok(1)]],
    taps: ['提现佣金'],
    fill: [['提现金额', '20']],
    button: '提现',
    write: withdraw,
    figure: [salesCommission, ok(86.5)],
  }],
];

const FIGURE_TAKES_MS = 600;

describe('a write whose request ended without a reply', () => {
  it.each(rows)('%s opens again (where money or hours may have moved, once the figure has been read again)', async (_name, row) => {
    for (const [endpoint, reply] of row.reads ?? []) answer(server, endpoint, reply);
    // The first read is the screen's own; the one after the lost reply takes a while.
    const figureReads = row.figure ? answer(server, row.figure[0], row.figure[1], (_, n) => (n > 1 ? FIGURE_TAKES_MS : 0)) : [];
    const writes = answer(server, row.write, (_, n) => (n === 1 ? NO_REPLY : refusal('请稍后再试')));
    await startApp({ stored: row.stored ?? signedIn });
    await go(row.route, row.params);
    await settle(50);
    for (const label of row.taps ?? []) {
      fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
      await settle(50);
    }
    for (const [label, value] of row.fill ?? []) fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
    const press = async () => {
      await act(async () => void fireEvent.click(screen.getAllByText(row.button, { exact: true }).at(-1)!));
      await settle(50);
    };

    await press();
    expect(writes).toHaveLength(1);
    // Nothing but the client's own notice of the failure (shown once for all the calls that fail together).
    expect(toastTexts().filter(([, mark]) => mark !== 'fail')).toEqual([]);
    await pastDoubleTap();
    if (row.figure) {
      // Read again, and until that answers the button stays shut.
      expect(figureReads).toHaveLength(2);
      await press();
      expect([writes.length, toastTexts().at(-1)]).toEqual([1, ['请不要重复操作', 'info']]);
      await settle(FIGURE_TAKES_MS);
    }
    await press();
    expect(writes).toHaveLength(2);
    expect(toastTexts().at(-1)).toEqual(['请稍后再试', 'sad']);
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { accountScreens } from './testing/accountScreens';
import { apiUrl } from './testing/api';
import { go, pastDoubleTap, settle, startApp } from './testing/app';

// The account screens' kit serves the shell's and the New Year page's forms as well.
const { server, toastTexts } = accountScreens();

type Method = 'get' | 'post';
const ok = (data: unknown) => ({ status: 'ok', data });
const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };
const verified = ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });
const card = { id: 'card-1', bankname: '招商银行', cardnum: '6222600260001072444', isdefault: 1, firstname: '张三' };

interface Row {
  route: string;
  params?: Record<string, unknown>;
  stored?: Record<string, string>;
  /** What the screen reads, answered at once. */
  reads?: [Method, string, unknown][];
  /** Typed before the press, by field label. */
  fill?: [string, string][];
  /** Labels tapped to reach the button. */
  taps?: string[];
  button: string;
  write: [Method, string];
  /** Where money or hours may have moved: the figure read again before the button opens. */
  figure?: string;
}

const rows: [string, Row][] = [
  ['"立即领取" on the New Year page', {
    route: 'NewYearsDay',
    reads: [['get', 'user/activity', ok(128)]],
    fill: [['姓名', '张三'], ['联系方式', '13900001111'], ['收货地址', '武汉市中南路1号']],
    button: '立即领取',
    write: ['post', 'user/activity/getprize'],
  }],
  ['"确认" on identity verification', {
    route: 'Verified',
    reads: [['get', 'user/account/verify/info', ok({})]],
    fill: [['姓名', '张三'], ['身份证号', '420106199001011231']],
    button: '确认',
    write: ['post', 'user/account/verify'],
  }],
  ['"删除" on a bank card', {
    route: 'BankCard',
    reads: [['get', 'user/account/card', ok([card])]],
    taps: ['删除银行卡'],
    button: '删除',
    write: ['post', 'user/account/card/delete'],
  }],
  ['"确认" on the card form', {
    route: 'BankCardAdd',
    reads: [['get', 'user/account/verify/info', verified]],
    fill: [['开户银行', '招商银行'], ['银行卡号', '6222600260001072444']],
    button: '确认',
    write: ['post', 'user/account/card/create'],
  }],
  ['"注册"', {
    route: 'Register',
    stored: { isAd: 'false' },
    fill: [['手机号码', '13712345678'], ['密码', 'secret12'], ['验证码', '123456']],
    button: '注册',
    write: ['post', '/register'],
  }],
  ['"完成" of the password reset', {
    route: 'Forgot',
    stored: { isAd: 'false' },
    fill: [['手机号码', '13712345678'], ['密码', 'secret12'], ['验证码', '123456']],
    button: '完成',
    write: ['post', '/forgot'],
  }],
  ['"提取" of a lot of hours', {
    route: 'TimeShareDetail',
    params: { hoteldata: { hotelid: 'h1', roomid: 'r1', roomname: '大床房' } },
    button: '提取',
    write: ['post', 'user/usertime/withdraw'],
    figure: 'user/usertime/liststatus',
  }],
  ['"提现" of the hotel commission', {
    route: 'MyHotel',
    reads: [['get', 'user/account/manager/commissionlist', ok([])], ['get', 'user/account/verify/info', verified], ['get', 'user/account/card', ok([card])]],
    taps: ['提现佣金'],
    fill: [['提现金额', '20']],
    button: '提现',
    write: ['post', 'user/withdrawal'],
    figure: 'user/account/manager/commission',
  }],
  ['"提现" of the referral commission', {
    route: 'Mybounty',
    reads: [['get', 'user/account/commission', ok([])], ['get', 'user/isloginwx', ok(1)]],
    taps: ['提现佣金'],
    fill: [['提现金额', '20']],
    button: '提现',
    write: ['post', 'user/withdrawal'],
    figure: 'user/account/salescommission',
  }],
];

const FIGURE_TAKES_MS = 600;

describe('a write whose request ended without a reply', () => {
  it.each(rows)('%s opens again (where money or hours may have moved, once the figure has been read again)', async (_name, row) => {
    for (const [method, path, body] of row.reads ?? []) server.use(mock[method](apiUrl(path), () => HttpResponse.json(body as never)));
    let figureReads = 0;
    if (row.figure) {
      const lot = { id: 'lot-1', type: '购买', num: 3, price: 30, total: 90 };
      server.use(
        mock.get(apiUrl(row.figure), async () => {
          // The first read is the screen's own; the one after the lost reply takes a while.
          if (++figureReads > 1) await delay(FIGURE_TAKES_MS);
          return HttpResponse.json(ok(row.figure === 'user/usertime/liststatus' ? [lot] : 86.5) as never);
        }),
      );
    }
    let writes = 0;
    server.use(
      mock[row.write[0]](apiUrl(row.write[1]), () => {
        writes++;
        return writes === 1 ? HttpResponse.error() : HttpResponse.json({ status: 'error', data: { error: '请稍后再试' } });
      }),
    );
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
    expect(writes).toBe(1);
    // Nothing but the client's own notice of the failure (shown once for all the calls that fail together).
    expect(toastTexts().filter(([, mark]) => mark !== 'fail')).toEqual([]);
    await pastDoubleTap();
    if (row.figure) {
      // Read again, and until that answers the button stays shut.
      expect(figureReads).toBe(2);
      await press();
      expect([writes, toastTexts().at(-1)]).toEqual([1, ['请不要重复操作', 'info']]);
      await settle(FIGURE_TAKES_MS);
    }
    await press();
    expect(writes).toBe(2);
    expect(toastTexts().at(-1)).toEqual(['请稍后再试', 'sad']);
  });
});

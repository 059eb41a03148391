import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { accountScreens, gone, press, pressTwice, shown, tap, type } from '../testing/accountScreens';
import { answer, ok, refusal, type Reply } from '../testing/endpoints';
import { bankCards, verifyInfo } from '../api/account';
import { agentCommission, agentCommissionLines, agentHotels } from '../api/referral';
import { withdraw } from '../api/wallet';

const { server, toastTexts } = accountScreens();

const texts = (testID: string) => screen.queryAllByTestId(testID).map((e) => (e.textContent ?? '').replace(/[\ue000-\uf8ff]/g, ''));
const figure = () => screen.getAllByTestId('commission-figure').at(-1)!.textContent;

async function open({ commission = ok(820) as Reply, lines = ok([]) as Reply, hotels = ok([]) as Reply, verify = 1 } = {}) {
  const figures = answer(server, agentCommission, commission);
  const lineReads = answer(server, agentCommissionLines, lines);
  const hotelReads = answer(server, agentHotels, hotels);
  answer(server, verifyInfo, ok({ firstname: '张三', nationalid: '420***', isverify: verify }));
  answer(server, bankCards, ok([{ id: 'c1', bankname: '招商银行', cardnum: '6222****2444', isdefault: 1, firstname: '张三' }]));
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('MyHotel');
  return { figures, lineReads, hotelReads };
}

describe("the agent's hotel screen", () => {
  it('shows the figure as it comes and each line by its sign, a line without an end date included', async () => {
    await open({
      commission: ok(820.5),
      lines: ok([
        { pay: 520, begindate: '2024-04-01T00:00:00', enddate: '2024-04-30T00:00:00' },
        { pay: 0, begindate: '2024-05-02T09:30:00', enddate: '2024-05-02T09:30:00' },
        { pay: -20, begindate: '2024-05-03T09:30:00', enddate: null },
      ]),
    });
    expect(figure()).toBe('820.5');
    expect(texts('manager-line')).toEqual([
      '佣金收入结算周期：2024-04-01 至 2024-04-30520元收入金额',
      '佣金提现提现日期：2024-05-020元提现金额',
      '佣金提现提现日期：2024-05-03-20元提现金额',
    ]);
  });

  it("shows each hotel's own fields and reloads a tab each time it is shown", async () => {
    const { hotelReads, lineReads } = await open({
      hotels: ok([{ id: 'h1', title: '江城印象主题酒店', mainpicture: 'uploads/hotel03.jpg', address: '江汉路218号', commission: 180, createdate: '2024-01-05' }]),
    });
    await press('酒店明细');
    expect(texts('agent-hotel')).toEqual(['江城印象主题酒店江汉路218号\n合作时间：2024-01-05180元累计佣金']);
    await press('佣金明细');
    await press('酒店明细');
    expect([lineReads.length, hotelReads.length]).toEqual([2, 2]);
  });

  it('refused reads leave "--" (no invented 0) and the empty texts', async () => {
    await open({ commission: refusal('您不是酒店代理，无法查看'), lines: refusal('您不是酒店代理，无法查看') });
    expect(figure()).toBe('--');
    expect(shown('暂无佣金明细')).toBe(true);
  });

  it('withdraws once to the default card and reloads neither the figure nor the lines', async () => {
    const { figures, lineReads } = await open();
    const sent = answer(server, withdraw, ok('提现申请已提交'), 40);
    await tap('提现佣金');
    expect(shown('选择提现的银行卡')).toBe(true);
    await type('提现金额', '20');
    await pressTwice('提现');
    await settle(80);
    expect(sent.map((s) => s.body)).toEqual([{ id: 'c1', code: '20', refer: 'hotel' }]);
    expect(await gone('withdraw-dialog')).toBe(true);
    expect(toastTexts()).toContainEqual(['提现申请已提交', 'smile']);
    expect([figures.length, lineReads.length, figure()]).toEqual([1, 1, '820']);
  });

  it('sends an agent who is not verified to "Verified"', async () => {
    await open({ verify: 0 });
    await tap('提现佣金');
    expect(currentRoute()?.name).toBe('Verified');
  });
});

import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { timeTotal } from '../api/timeShare';
import { accountInfo } from '../api/account';
import { balanceLedger } from '../api/wallet';
import { ok } from '../testing/endpoints';

// The three ledgers share their reader and their row; the balance's stands for them all here, and
// the component tests draw the coins' and the hours' rows.
replyShapes({
  screen: 'Wallet (余额)',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Wallet', { name: '余额', returnData: () => undefined });
  },
  replies: [
    [timeTotal, ok({ total: 7 })],
    [accountInfo, ok({ coin: 60, balance: 120 })],
    [balanceLedger, ok([{ summary: '订单支付', createdate: '2024-05-01T14:00:00', num_in: 0, num_out: 80, num_bal: 120, tp: '余额' }])],
  ],
  noneIsZero: [timeTotal, accountInfo],
});

import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';

const row = { summary: '订单支付', createdate: '2024-05-01T14:00:00', num_in: 0, num_out: 80, num_bal: 120, tp: '余额' };
const figures = {
  'user/usertime/total': { body: { status: 'ok', data: { total: 7 } } },
  'user/account/info': { body: { status: 'ok', data: { coin: 60, balance: 120 } } },
};

replyShapes(
  ...(
    [
      ['余额', 'user/account/balance'],
      ['分时币', 'user/account/coin'],
      ['剩余时长', 'user/account/time'],
    ] as const
  ).map(([name, path]) => ({
    screen: `Wallet (${name})`,
    open: async () => {
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('Wallet', { name, returnData: () => undefined });
    },
    replies: { ...figures, [path]: { body: { status: 'ok', data: [row] } } },
  })),
);

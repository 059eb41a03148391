import type { Domain } from '../core/domain';
import { alipaySchema } from './alipay';
import { keysSchema } from './keys';
import { merchantSchema } from './merchant';
import { payWindowSchema } from './payWindow';
import { registerPaymentRoutes } from './routes';
import { wechatSchema } from './wechat';

/** Payments of every payable order kind, and the simulated WeChat Pay and Alipay. */
export const payments: Domain = {
  name: 'payments',
  schema: keysSchema + wechatSchema + alipaySchema + merchantSchema + payWindowSchema,
  routes: registerPaymentRoutes,
};

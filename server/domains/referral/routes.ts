import type { Api, ServerContext } from '../../context';
import type { UserRow } from '../../core/users';
import type { Context } from 'hono';
import { withUser } from '../../core/auth';
import { commissionHeld } from '../../core/ledger';
import { oneOf, readJson } from '../../core/input';
import { yuan } from '../../core/money';
import { fail, ok } from '../../core/reply';
import { userByName } from '../../core/users';
import { profileOf, rolesOf } from '../account/store';
import { referralPage } from './page';
import {
  agentHotels,
  chooseRateMode,
  commissionRecords,
  hasMiniProgramSignIn,
  invitedFriends,
  managerCommissionLines,
  rateModeOf,
  recordMiniProgramSignIn,
} from './store';

export const MODE_ALREADY_CHOSEN = '收益方式已选择，无法更改';
export const AGENTS_ONLY = '您不是酒店代理，无法查看';
export const MINI_PROGRAM_UNAVAILABLE = '模拟微信小程序未开启，请在微信小程序中登录';

/** A handler only agents reach; anyone else is refused. */
const forAgents = (ctx: ServerContext, handler: (c: Context, user: UserRow) => Response) =>
  withUser((c, user) => (rolesOf(ctx.db, user.id).includes('agent') ? handler(c, user) : fail(c, AGENTS_ONLY)));

export function registerReferralRoutes(api: Api, ctx: ServerContext) {
  // The commission figure itself ("user/account/salescommission") is the account domain's.
  api.get(
    '/user/account/commission',
    withUser((c, user) => ok(c, commissionRecords(ctx.db, user.id))),
  );
  api.get(
    '/user/account/commissionuser',
    withUser((c, user) => ok(c, invitedFriends(ctx.db, user.id))),
  );

  api.get(
    '/user/account/ratemode',
    withUser((c, user) => ok(c, rateModeOf(ctx.db, user.id))),
  );
  api.post(
    '/user/account/ratemode/create',
    withUser(async (c, user) => {
      const code = oneOf((await readJson(c)).code, ['0', '1'] as const);
      if (!code) return fail(c, '收益方式不正确');
      return chooseRateMode(ctx.db, user.id, code === '1' ? 1 : 0) ? ok(c, {}) : fail(c, MODE_ALREADY_CHOSEN);
    }),
  );

  // Whether the user has signed in to the WeChat mini program; WeChat pocket money needs it.
  api.get(
    '/user/isloginwx',
    withUser((c, user) => ok(c, hasMiniProgramSignIn(ctx.db, user.id) ? 1 : 0)),
  );
  // The mini program's sign-in, as the simulated mini program makes it with the session it opened. It
  // unlocks pocket money to WeChat, so only a server whose simulated devices are on takes it.
  api.post(
    '/user/wxmini/signin',
    withUser((c, user) => {
      if (!ctx.settings.simulatedDevices) return fail(c, MINI_PROGRAM_UNAVAILABLE);
      recordMiniProgramSignIn(ctx.db, user.id);
      return ok(c, {});
    }),
  );

  api.get(
    '/user/account/manager/commission',
    forAgents(ctx, (c, user) => ok(c, yuan(commissionHeld(ctx.db, user.id, 'hotel')))),
  );
  api.get(
    '/user/account/manager/commissionlist',
    forAgents(ctx, (c, user) => ok(c, managerCommissionLines(ctx.db, user.id))),
  );
  api.get(
    '/user/account/manager/hotel',
    forAgents(ctx, (c, user) => ok(c, agentHotels(ctx.db, user.id))),
  );

  // The referral link: `uid` is the inviter's phone number.
  api.get('/wxrefer', (c) => {
    const uid = c.req.query('uid') ?? '';
    const inviter = /^\d{11}$/.test(uid) ? userByName(ctx.db, uid) : undefined;
    c.header('Cache-Control', 'no-store');
    return c.html(referralPageOf(ctx, inviter));
  });
}

function referralPageOf(ctx: ServerContext, inviter: UserRow | undefined) {
  return referralPage(inviter ? { nickname: inviter.nickname, usercode: profileOf(ctx.db, inviter.id).usercode } : undefined);
}


import type { Context } from 'hono';
import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import { commissionHeld, moveCommission, type LedgerAccount } from '../../core/ledger';
import { id, oneOf, readJson } from '../../core/input';
import { fenOf, fenOfText, yuanText } from '../../core/money';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { MINUTE } from '../../core/time';
import { ownCard } from '../bankCards/store';
import { isVerified } from '../identity/store';
import { hasMiniProgramSignIn } from '../referral/store';
import { walletSchema } from './schema';
import { seedWallet } from './seed';
import { addWithdrawal, ledgerOf, recentSameWithdrawal, type Channel, type Refer } from './store';

/** A withdrawal of the same amount within this time is taken for a resent request and refused. */
export const REPEAT_WINDOW = 2 * MINUTE;
export const WITHDRAWAL_DONE = '提现申请已提交，预计1-3个工作日到账';
export const WITHDRAWAL_REPEATED = `${REPEAT_WINDOW / MINUTE}分钟内已提交过相同金额的提现申请，请勿重复提交`;
export const NO_WECHAT = '您未登陆过Vekora微信小程序，不可使用提现到微信零钱功能';

/** A withdrawal refusal carries a second text, `print`, that the app shows after `error`. */
const failWithPrint = (c: Context, error: string, print: string) => c.json({ status: 'error', data: { error, print } });

/**
 * The amount of a withdrawal, typed as yuan ("50", "12.5", and the forms a field holds between keys:
 * "12." for 12, ".5" for 0.50); undefined when it is none.
 */
function amountFen(code: unknown): number | undefined {
  if (typeof code === 'number') return fenOf(code);
  if (typeof code !== 'string') return undefined;
  const typed = code.trim().replace(/^(\d+)\.$/, '$1').replace(/^\.(\d)/, '0.$1');
  return fenOfText(typed);
}

const LEDGERS: [path: string, account: LedgerAccount][] = [
  ['/user/account/balance', 'balance'],
  ['/user/account/coin', 'coin'],
  ['/user/account/time', 'time'],
];

function routes(api: Api, ctx: ServerContext) {
  for (const [path, account] of LEDGERS) {
    api.get(
      path,
      withUser((c, user) => ok(c, ledgerOf(ctx.db, user.id, account))),
    );
  }

  api.post(
    '/user/withdrawal',
    withUser(async (c, user) => {
      const body = await readJson(c);
      // From here on nothing waits: the checks and the withdrawal are one step, whatever else arrives.
      const db = ctx.db;
      const refer: Refer | undefined = oneOf(body.refer, ['sales', 'hotel'] as const);
      if (!refer) return fail(c, '提现账户不正确');
      const channel: Channel | undefined = body.timeid === undefined ? '银行卡' : oneOf(body.timeid, ['银行卡', '微信'] as const);
      if (!channel) return fail(c, '提现方式不正确');
      if (refer === 'hotel' && channel !== '银行卡') return fail(c, '酒店佣金只能提现到银行卡');
      // Pocket money goes to the WeChat the user signed in to the mini program with.
      if (channel === '微信' && !hasMiniProgramSignIn(db, user.id)) return fail(c, NO_WECHAT);
      if (!isVerified(db, user.id)) return fail(c, '请先完成实名认证');
      let card: { id: string; bankname: string; last_four: string } | undefined;
      if (channel === '银行卡') {
        if (body.id === undefined || body.id === '') return fail(c, '请选择银行卡');
        const cardId = id(body.id);
        card = cardId ? ownCard(db, user.id, cardId) : undefined;
        if (!card) return fail(c, '银行卡不存在');
      }
      if (body.code === undefined || body.code === '') return fail(c, '请填写提现金额');
      const fen = amountFen(body.code);
      if (fen === undefined) return fail(c, '提现金额格式不正确');
      if (fen <= 0) return fail(c, '提现金额须大于0');

      const now = Date.now();
      const sent = { user_id: user.id, refer, channel, card_id: card?.id ?? null, amount_fen: fen };
      const left = () => `，当前可提现${yuanText(commissionHeld(db, user.id, refer))}元`;
      // Refused, never answered "ok": nothing moved, and the figure says whether the first one did.
      if (recentSameWithdrawal(db, sent, now - REPEAT_WINDOW)) return failWithPrint(c, WITHDRAWAL_REPEATED, left());
      const made = attempt(db, () => {
        const withdrawal = addWithdrawal(db, { ...sent, created_at: now });
        const summary = card ? `佣金提现至${card.bankname}（尾号${card.last_four}）` : '佣金提现至微信零钱';
        if (!moveCommission(db, user.id, refer, -fen, summary, withdrawal, now)) throw new Refusal('可提现佣金不足');
        return withdrawal;
      });
      if (made instanceof Refusal) return failWithPrint(c, made.message, left());
      return ok(c, WITHDRAWAL_DONE);
    }),
  );
}

/** The ledgers of balance, coins and hours, and withdrawals of the two commissions (the referral one also to WeChat). */
export const wallet: Domain = {
  name: 'wallet',
  needs: ['account', 'bankCards', 'identity'],
  schema: walletSchema,
  seed: seedWallet,
  routes,
};

import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import { id, problemText, readJson, storedText } from '../../core/input';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { verifiedName } from '../identity/store';
import { cardNumberProblem } from './rules';
import { bankCardsSchema } from './schema';
import { addCard, cardRecord, cardsOfUser, deleteCard } from './store';

/** The longest bank name taken. */
const MAX_BANK_NAME = 30;
/** The most cards one account keeps. */
export const MAX_CARDS = 10;

function routes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/account/card',
    withUser((c, user) => {
      const holder = verifiedName(ctx.db, user.id) ?? '';
      return ok(c, cardsOfUser(ctx.db, user.id).map((row) => cardRecord(row, holder)));
    }),
  );

  // The holder is the verified name whatever `firstname` the app sends.
  api.post(
    '/user/account/card/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const db = ctx.db;
      if (verifiedName(db, user.id) === undefined) return fail(c, '请先完成实名认证');
      const bank = storedText(body.bankname, MAX_BANK_NAME);
      if ('problem' in bank) return fail(c, problemText(bank.problem, '银行名称', '请填写银行名称'));
      if (typeof body.cardnum !== 'string') return fail(c, '请填写银行卡号');
      const problem = cardNumberProblem(body.cardnum);
      if (problem) return fail(c, problem);
      const cardnum = body.cardnum;
      const added = attempt(db, () => {
        if (cardsOfUser(db, user.id).length >= MAX_CARDS) throw new Refusal(`每个账户最多添加${MAX_CARDS}张银行卡`);
        if (!addCard(db, ctx.digestKeys, user.id, bank.text, cardnum, body.isdefault === true)) throw new Refusal('该银行卡已添加');
      });
      return added instanceof Refusal ? fail(c, added.message) : ok(c, {});
    }),
  );

  api.post(
    '/user/account/card/delete',
    withUser(async (c, user) => {
      const cardId = id((await readJson(c)).id);
      if (!cardId || !deleteCard(ctx.db, user.id, cardId)) return fail(c, '银行卡不存在');
      return ok(c, { id: cardId });
    }),
  );
}

/** The users' bank cards, to which commission is withdrawn. */
export const bankCards: Domain = {
  name: 'bankCards',
  needs: ['identity'],
  schema: bankCardsSchema,
  routes,
};

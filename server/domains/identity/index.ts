import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import { problemText, readJson, storedText } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { maskedNationalId, nationalIdProblem, normalisedId } from './rules';
import { identitySchema } from './schema';
import { keyedDigest } from './keys';
import { addIdentity, isVerified, verifiedUserOfDigest, verifyInfo } from './store';

/** The longest legal name taken. */
const MAX_NAME = 30;

function routes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/account/verify/info',
    withUser((c, user) => ok(c, verifyInfo(ctx.db, user.id))),
  );

  // The app's `isverify` is not read: whether the user is verified is the server's to know.
  api.post(
    '/user/account/verify',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const db = ctx.db;
      if (isVerified(db, user.id)) return fail(c, '您已完成实名认证');
      const name = storedText(body.firstname, MAX_NAME);
      if ('problem' in name) return fail(c, problemText(name.problem, '姓名', '请填写姓名'));
      if (typeof body.nationalid !== 'string') return fail(c, '填写身份证号');
      const problem = nationalIdProblem(body.nationalid);
      if (problem) return fail(c, problem);
      const id = normalisedId(body.nationalid);
      const digest = keyedDigest(ctx.digestKeys, 'nationalid', id);
      if (verifiedUserOfDigest(db, digest)) return fail(c, '该身份证号已被其他账户认证');
      addIdentity(db, user.id, name.text, maskedNationalId(id), digest);
      return ok(c, {});
    }),
  );
}

/** Identity verification: once per account, one account per national id. */
export const identity: Domain = {
  name: 'identity',
  schema: identitySchema,
  routes,
};

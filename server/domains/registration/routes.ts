import type { Context } from 'hono';
import type { Api, ApiEnv, ServerContext } from '../../context';
import { phone as mobile, readJson, text } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { checkPassword, createUser, endSessions, moveHoldings, setPassword, userByName } from '../../core/users';
import { setProfile, userIdByCode } from '../account/store';
import { codeUsedAlready, issueCode, useCode, type CodePurpose } from './codes';
import { deliver, messageText, SMS_UNAVAILABLE } from './simulatedSms';

/** A new account's welcome coins ("新用户注册即得10个分时币"). */
export const SIGN_UP_COIN_FEN = 1000;
const MAX_INVITATION_CODE = 11;

const passwordProblem = (password: string) => ([...password].length < 6 || [...password].length > 20 ? '密码长度须为6-20位' : undefined);

export function registerRegistrationRoutes(api: Api, ctx: ServerContext) {
  const sendCode = (purpose: CodePurpose) => async (c: Context<ApiEnv>) => {
    const phone = mobile((await readJson(c)).id);
    // The simulated inbox is the only way a code reaches anyone: without it nothing can be sent.
    if (!ctx.settings.simulatedDevices) return fail(c, SMS_UNAVAILABLE);
    if (!phone) return fail(c, '请输入正确的手机号码');
    const db = ctx.db;
    const now = Date.now();
    const address = c.get('address');
    const refusal = db.tx(() => {
      const known = userByName(db, phone) !== undefined;
      if (purpose === 'register' && known) return '该手机号已注册，请直接登录';
      if (purpose === 'forgot' && !known) return '该手机号尚未注册';
      const issued = issueCode(db, { phone, purpose, address, perHourInAll: ctx.settings.smsPerHour, now });
      if ('refusal' in issued) return issued.refusal;
      deliver(db, phone, address, messageText(purpose, issued.code), now);
      return undefined;
    });
    return refusal ? fail(c, refusal) : ok(c, {});
  };
  api.post('/sendsms', sendCode('register'));
  api.post('/sendforgotsms', sendCode('forgot'));

  api.post('/register', async (c) => {
    const body = await readJson(c);
    const phone = mobile(body.username);
    const password = text(body.password) ?? '';
    const code = text(body.verifycode) ?? '';
    const refercode = (text(body.refercode) ?? '').trim();
    if (!phone) return fail(c, '请输入正确的手机号码');
    const badPassword = passwordProblem(password);
    if (badPassword) return fail(c, badPassword);
    if (code === '') return fail(c, '请输入验证码');
    const db = ctx.db;
    let inviterId: string | undefined;
    if (refercode !== '') {
      inviterId = refercode.length <= MAX_INVITATION_CODE ? userIdByCode(db, refercode) : undefined;
      if (!inviterId) return fail(c, '邀请码不存在，请核对后重新输入');
    }
    // The same request again (its reply was lost): the account its code opened, with this password.
    const again = userByName(db, phone) !== undefined && (await checkPassword(db, phone, password)) !== undefined;
    // The checks, the code's use and the new account in one transaction: two requests at once make one account.
    const refusal = db.tx(() => {
      if (userByName(db, phone)) return again && codeUsedAlready(db, phone, 'register', code, Date.now()) ? undefined : '该手机号已注册，请直接登录';
      const wrong = useCode(db, phone, 'register', code, Date.now());
      if (wrong) return wrong;
      const user = createUser(db, { username: phone, password });
      setProfile(db, user.id, { inviter_id: inviterId ?? null });
      moveHoldings(db, user.id, SIGN_UP_COIN_FEN, 0);
      return undefined;
    });
    return refusal ? fail(c, refusal) : ok(c, {});
  });

  api.post('/forgot', async (c) => {
    const body = await readJson(c);
    const phone = mobile(body.username);
    const password = text(body.password) ?? '';
    const code = text(body.verifycode) ?? '';
    if (!phone) return fail(c, '请输入正确的手机号码');
    const badPassword = passwordProblem(password);
    if (badPassword) return fail(c, badPassword);
    if (code === '') return fail(c, '请输入验证码');
    const db = ctx.db;
    // The same request again (its reply was lost): the password is already the new one.
    const again = (await checkPassword(db, phone, password)) !== undefined;
    const refusal = db.tx(() => {
      const user = userByName(db, phone);
      if (!user) return '该手机号尚未注册';
      if (again && codeUsedAlready(db, phone, 'forgot', code, Date.now())) return undefined;
      const wrong = useCode(db, phone, 'forgot', code, Date.now());
      if (wrong) return wrong;
      setPassword(db, user.id, password);
      // Whoever knew the old password is signed out everywhere.
      endSessions(db, user.id);
      return undefined;
    });
    return refusal ? fail(c, refusal) : ok(c, {});
  });
}

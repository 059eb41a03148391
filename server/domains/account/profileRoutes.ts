import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { problemText, readJson, storedText } from '../../core/input';
import { commissionHeld } from '../../core/ledger';
import { yuan } from '../../core/money';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { readWallTime, wallDay } from '../../core/time';
import { ownsUploads, receivePicture } from '../uploads/store';
import { profileOf, rolesOf, setProfile } from './store';

export const AVATAR_UPLOAD_PATH = 'user/account/uploadavater';

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 20;
const PLACE_MAX = 32;

const NICKNAME_REFUSALS = { control: '昵称含有不能使用的字符', 'too-long': `昵称不能超过${NICKNAME_MAX}个字` };

/**
 * A birthday as the app sends it: null, or a day followed by "T" and a time ("1995-08-18T08:00:00Z").
 * Its day must be a real one between 1900 and today; undefined means refused.
 */
export function birthdayOf(v: unknown, now: number): { day: string | null } | undefined {
  if (v === null) return { day: null };
  const m = typeof v === 'string' ? /^(\d{4}-\d{2}-\d{2})T/.exec(v) : null;
  const at = m ? readWallTime(m[1] + ' 00:00') : undefined;
  if (at === undefined || m![1] < '1900-01-01' || m![1] > wallDay(now)) return undefined;
  return { day: m![1] };
}

export function registerProfileRoutes(api: Api, ctx: ServerContext) {
  api.post(
    '/' + AVATAR_UPLOAD_PATH,
    withUser(async (c, user) => {
      const stored = await receivePicture(c, ctx, user.id, 'avatar');
      // Only stored here; the profile takes it with the next save.
      return 'error' in stored ? fail(c, stored.error) : ok(c, { avaterurl: stored.path });
    }),
  );

  api.post(
    '/user/account/updateinfo',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const db = ctx.db;
      const now = Date.now();
      const result = attempt(db, () => {
        const current = profileOf(db, user.id);
        const avatar = body.avaterurl === undefined ? current.avatar_path : body.avaterurl;
        // The avatar stays, goes, or is a picture this user uploaded for it: never anyone else's address.
        if (typeof avatar !== 'string' || (avatar !== '' && avatar !== current.avatar_path && !ownsUploads(db, user.id, [avatar], 'avatar'))) {
          throw new Refusal('只能使用您上传的头像');
        }
        const nickname = storedText(body.nickname ?? '', NICKNAME_MAX, false);
        if ('problem' in nickname) throw new Refusal(problemText(nickname.problem, '昵称', '昵称格式不正确', NICKNAME_REFUSALS));
        const birthday = birthdayOf(body.birthday ?? null, now);
        if (!birthday) throw new Refusal('生日不正确');
        const place = (v: unknown, was: string) => {
          if (v === undefined) return was;
          const t = storedText(v, PLACE_MAX, false);
          if ('problem' in t) throw new Refusal('地区不正确');
          return t.text;
        };
        const province = place(body.province, current.province);
        const city = place(body.city, current.city);
        db.run('UPDATE users SET nickname = ? WHERE id = ?', nickname.text, user.id);
        setProfile(db, user.id, { avatar_path: avatar, birthday: birthday.day, province, city });
      });
      return result instanceof Refusal ? fail(c, result.message) : ok(c, {});
    }),
  );

  api.get(
    '/user/role',
    withUser((c, user) => ok(c, rolesOf(ctx.db, user.id))),
  );

  api.get(
    '/user/account/salescommission',
    withUser((c, user) => ok(c, yuan(commissionHeld(ctx.db, user.id, 'sales')))),
  );
}

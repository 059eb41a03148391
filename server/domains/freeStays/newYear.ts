import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { oneOf, phone, problemText, readJson, storedText } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { wallMoment } from '../../core/time';

// The New Year's Day gift: the count of users registered since the activity began, and one gift per
// account (the account of the token, whatever phone number the form carries).

/** Users registered from this moment on count as registered during the activity. */
export const ACTIVITY_START = wallMoment(2020, 1, 1);
/** Gifts can be claimed after this moment (China time). */
export const CLAIMS_OPEN = wallMoment(2020, 1, 4, 0, 1);
/** The red packet is sent by WeChat: its address is always this. */
export const RED_PACKET = '红包';
export const RED_PACKET_ADDRESS = '微信';

const MAX_NAME = 20;
const MAX_ADDRESS = 100;

export function registerNewYearRoutes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/activity',
    withUser((c) => ok(c, ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE created_at >= ?', ACTIVITY_START)!.n)),
  );

  api.post(
    '/user/activity/getprize',
    withUser(async (c, user) => {
      const body = await readJson(c);
      if (Date.now() <= CLAIMS_OPEN) return fail(c, '活动尚未开始领取');
      const name = storedText(body.firstname, MAX_NAME);
      if ('problem' in name) return fail(c, problemText(name.problem, '姓名', '请填写姓名'));
      const contact = phone(body.username);
      if (!contact) return fail(c, '联系方式有误，请填写11位手机号');
      const gift = oneOf(body.type, [ctx.settings.newYearFoodGift, RED_PACKET]);
      if (!gift) return fail(c, '请选择礼品');
      let address = RED_PACKET_ADDRESS;
      if (gift !== RED_PACKET) {
        const typed = storedText(body.address, MAX_ADDRESS);
        if ('problem' in typed) return fail(c, problemText(typed.problem, '收货地址', '请填写收货地址'));
        address = typed.text;
      }
      const claimed = ctx.db.run(
        'INSERT OR IGNORE INTO new_year_claims (user_id, firstname, phone, address, gift, claimed_at) VALUES (?, ?, ?, ?, ?, ?)',
        user.id,
        name.text,
        contact,
        address,
        gift,
        Date.now(),
      ).changes;
      return claimed === 1 ? ok(c, {}) : fail(c, '您已领取过礼品，每个账号限领一次');
    }),
  );
}

import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import { ok } from '../../core/reply';
import { createUser, userByName } from '../../core/users';
import { AVATAR_UPLOAD_PATH, registerProfileRoutes } from './profileRoutes';
import { accountSchema } from './schema';
import { accountInfo, setProfile } from './store';

function routes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/account/info',
    withUser((c, user) => ok(c, accountInfo(ctx.db, user.id))),
  );
  registerProfileRoutes(api, ctx);
}

export const account: Domain = {
  name: 'account',
  schema: accountSchema,
  seed(db, { settings, demoUser }) {
    setProfile(db, demoUser.id, { birthday: '1995-08-18', province: '湖北省', city: '武汉市' });
    // A hotel agent, so the agent's screens can be seen.
    const agent =
      userByName(db, settings.agentPhone) ??
      createUser(db, { username: settings.agentPhone, password: settings.agentPassword, nickname: '悦途代理', coinFen: 2000, balanceFen: 5000 });
    setProfile(db, agent.id, { province: '湖北省', city: '武汉市', roles: 'user,agent' });
  },
  routes,
  uploadPaths: [AVATAR_UPLOAD_PATH],
  picturesInUse: 'SELECT avatar_path AS path FROM profiles',
};

import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import type { Db } from '../../core/db';
import { id, readJson } from '../../core/input';
import { fail, ok } from '../../core/reply';

// The users' favourite venues.

const schema = `
CREATE TABLE IF NOT EXISTS favorites (
  user_id TEXT NOT NULL REFERENCES users(id),
  venue_id TEXT NOT NULL REFERENCES venues(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, venue_id)
) STRICT;
`;

/** The user's favourite venue ids, newest first. */
export function favoritesOf(db: Db, userId: string): string[] {
  return db
    .all<{ venue_id: string }>('SELECT venue_id FROM favorites WHERE user_id = ? ORDER BY created_at DESC, rowid DESC', userId)
    .map((r) => r.venue_id);
}

function routes(api: Api, ctx: ServerContext) {
  api.post(
    '/user/account/favorite/create',
    withUser(async (c, user) => {
      const venueId = id((await readJson(c)).id);
      if (!venueId || !ctx.db.get('SELECT 1 FROM venues WHERE id = ?', venueId)) return fail(c, '酒店不存在');
      // A second press keeps the one entry.
      ctx.db.run('INSERT OR IGNORE INTO favorites (user_id, venue_id, created_at) VALUES (?, ?, ?)', user.id, venueId, Date.now());
      return ok(c, {});
    }),
  );
}

export const favorites: Domain = { name: 'favorites', needs: ['venues'], schema, routes };

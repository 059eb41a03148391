import type { Api, ServerContext } from '../../context';
import type { Domain, SeedContext } from '../../core/domain';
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

/** A favourite as the list shows it; its `id` is the venue's, one favourite a venue per user. */
export interface FavoriteRecord {
  id: string;
  mainpicture: string;
  title: string;
  type: string;
  rating: number;
  evaluate: number;
  address: string;
}

/** The user's favourites with what the list shows of each venue, newest first. */
export function favoriteRecords(db: Db, userId: string): FavoriteRecord[] {
  return db.all<FavoriteRecord>(
    `SELECT v.id, v.mainpicture, v.title, v.type, v.rating, v.evaluate, v.address
       FROM favorites f JOIN venues v ON v.id = f.venue_id
      WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
    userId,
  );
}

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

  api.get(
    '/user/account/favorite',
    withUser((c, user) => ok(c, favoriteRecords(ctx.db, user.id))),
  );

  // Only the user's own favourite goes; an id that is none of theirs changes nothing.
  api.post(
    '/user/account/favorite/delete',
    withUser(async (c, user) => {
      const venueId = id((await readJson(c)).id);
      const gone = venueId ? ctx.db.run('DELETE FROM favorites WHERE user_id = ? AND venue_id = ?', user.id, venueId).changes : 0;
      return gone === 1 ? ok(c, {}) : fail(c, '收藏不存在');
    }),
  );
}

/** The demo account keeps two venues among its favourites. */
function seed(db: Db, { demoUser, now }: SeedContext): void {
  const venues = db.all<{ id: string }>("SELECT id FROM venues WHERE kind = 'hotel' ORDER BY rowid LIMIT 2");
  venues.forEach((v, i) => db.run('INSERT OR IGNORE INTO favorites (user_id, venue_id, created_at) VALUES (?, ?, ?)', demoUser.id, v.id, now - (i + 1) * 3600_000));
}

export const favorites: Domain = { name: 'favorites', needs: ['venues'], schema, seed, routes };

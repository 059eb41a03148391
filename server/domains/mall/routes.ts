import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { id, isRecord, readJson, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { fail, ok } from '../../core/reply';
import {
  allGoodsOnSale,
  cartLineRecord,
  cartOf,
  choiceOf,
  goodsOnSale,
  goodsRecord,
  newCartLine,
  ownCartLine,
  packageById,
  packageRecord,
  packagesOf,
} from './store';

// The shelf and the cart. Nothing of a line is taken from the app but which item, package and flavour
// it is and how many: names, pictures and prices are the server's own, and a price the app shows that
// is not the package's price now is refused, so nobody adds at a price that no longer holds.

/** The most pieces of one line. */
export const MAX_PIECES = 999;
/** The most lines one cart holds. */
export const MAX_CART_LINES = 100;
/** The most lines one delete request names. */
const MAX_DELETE = 200;

export const lowStock = (stock: number) => (stock > 0 ? `库存不足，该规格仅剩${stock}件` : '该规格已售罄');

export function registerMallRoutes(api: Api, ctx: ServerContext) {
  api.get('/hotel/querygoods', (c) => ok(c, allGoodsOnSale(ctx.db).map((g) => goodsRecord(ctx.db, g))));

  api.get('/hotel/advertise', (c) => ok(c, ctx.db.all<{ title: string }>('SELECT title FROM mall_notices ORDER BY pos')));

  api.get('/hotel/goodsinfo', (c) => {
    const g = goodsOnSale(ctx.db, id(c.req.query('goodsid')));
    return g ? ok(c, goodsRecord(ctx.db, g)) : fail(c, '商品不存在或已下架');
  });

  api.get('/hotel/goodspackage', (c) => {
    const g = goodsOnSale(ctx.db, id(c.req.query('goodsid')));
    return g ? ok(c, packagesOf(ctx.db, g.id).map(packageRecord)) : fail(c, '商品不存在或已下架');
  });

  api.get(
    '/user/shop/car',
    withUser((c, user) => ok(c, cartOf(ctx.db, user.id).map((l) => cartLineRecord(ctx.db, l)))),
  );

  api.post(
    '/user/shop/car/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const db = ctx.db;
      const g = goodsOnSale(db, id(body.id));
      if (!g) return fail(c, '商品不存在或已下架');
      const choice = choiceOf(db, g, body.specs, body.goodstype);
      if (typeof choice === 'string') return fail(c, choice);
      const num = wholeNumber(body.num, 1, MAX_PIECES);
      if (num === undefined) return fail(c, '商品数量不正确');
      if (fenOf(body.price) !== choice.pkg.price_fen) return fail(c, '商品价格已变动，请刷新后重试');

      const line = db.get<{ id: string; num: number }>(
        'SELECT id, num FROM cart_lines WHERE user_id = ? AND package_id = ? AND flavour = ?',
        user.id,
        choice.pkg.id,
        choice.flavour,
      );
      const pieces = (line?.num ?? 0) + num;
      if (pieces > Math.min(choice.pkg.stock, MAX_PIECES)) return fail(c, lowStock(choice.pkg.stock));
      if (line) {
        db.run('UPDATE cart_lines SET num = ? WHERE id = ?', pieces, line.id);
        return ok(c, { id: line.id });
      }
      if (cartOf(db, user.id).length >= MAX_CART_LINES) return fail(c, '购物车已满，请先结算或删除部分商品');
      return ok(c, { id: newCartLine(db, user.id, choice.pkg.id, choice.flavour, num) });
    }),
  );

  api.post(
    '/user/shop/car/update',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const line = ownCartLine(ctx.db, user.id, id(body.id));
      if (!line) return fail(c, '购物车中没有该商品');
      const num = wholeNumber(body.num, 1, MAX_PIECES);
      if (num === undefined) return fail(c, '商品数量不正确');
      const pkg = packageById(ctx.db, line.package_id)!;
      if (num > line.num && num > pkg.stock) return fail(c, lowStock(pkg.stock));
      ctx.db.run('UPDATE cart_lines SET num = ? WHERE id = ?', num, line.id);
      return ok(c, { id: line.id, num });
    }),
  );

  api.post(
    '/user/shop/car/delete',
    withUser(async (c, user) => {
      const body = await readJson(c);
      if (!Array.isArray(body.goods) || body.goods.length > MAX_DELETE) return fail(c, '请选择要删除的商品');
      const ids = body.goods.map((l) => (isRecord(l) ? id(l.id) : undefined));
      if (ids.length === 0) return fail(c, '请先选择要删除的商品');
      if (ids.some((i) => i === undefined)) return fail(c, '请选择要删除的商品');
      // Lines of other carts, or gone already, are not this user's to delete: they are passed over.
      const deleted = ctx.db.tx(() => ids.reduce((n, i) => n + ctx.db.run('DELETE FROM cart_lines WHERE id = ? AND user_id = ?', i!, user.id).changes, 0));
      return ok(c, { deleted });
    }),
  );
}

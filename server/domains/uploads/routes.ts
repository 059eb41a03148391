import type { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { storedPicture, UPLOAD_FOLDER } from './store';

/**
 * Serves uploaded pictures with the type their bytes were checked to be, and tells the browser not to
 * guess another: a picture is only ever shown as a picture.
 */
export function registerUploadServing(app: Hono, ctx: ServerContext) {
  app.get(`/${UPLOAD_FOLDER}/:name`, (c) => {
    const picture = storedPicture(ctx.db, c.req.param('name'));
    if (!picture) return c.text('Not Found', 404, { 'X-Content-Type-Options': 'nosniff' });
    return c.body(new Uint8Array(picture.bytes), 200, {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      // Names are never reused, so a picture never changes under its address.
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
}

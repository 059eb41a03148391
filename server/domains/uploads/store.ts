import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { ServerContext } from '../../context';
import type { Db } from '../../core/db';
import { uploadTooLarge } from '../../core/input';
import { DAY, MINUTE } from '../../core/time';

/** The folder of the addresses under which uploaded pictures are served. */
export const UPLOAD_FOLDER = 'userpics';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const EXTENSIONS: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** A name this server gives a picture: a random id and the extension of its checked type. */
export const UPLOAD_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

const startsWith = (bytes: Uint8Array, at: number, sig: number[]) => sig.every((b, i) => bytes[at + i] === b);
const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0));

/**
 * The type of a picture by its first bytes: JPEG, PNG or WebP, whatever its name or the type the
 * sender claims. Anything else (SVG, HTML, a renamed text) is none.
 */
export function pictureType(bytes: Uint8Array): PictureType | undefined {
  if (bytes.length >= 4 && startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (bytes.length >= 8 && startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (bytes.length >= 16 && startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBPVP8'))) return 'image/webp';
  return undefined;
}

export const NO_PICTURE = '请选择图片';
const quotaReached = (quotaBytes: number) => `您上传的图片已达上限（${Math.floor(quotaBytes / (1024 * 1024))}MB）`;
export const NOT_A_PICTURE = '只能上传JPG、PNG或WebP格式的图片';

/** The "file" part of a multipart form, or undefined when the body has none (or is no form). */
async function filePart(c: Context): Promise<File | undefined> {
  try {
    const form = await c.req.parseBody();
    const file = form.file;
    return file instanceof File ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes the picture of an upload form (part "file") for the user: checks its size and, by its first
 * bytes, its type, and stores it under a name of the server's. Answers the relative path the app
 * shows it under, or the refusal to show.
 */
export async function receivePicture(c: Context, ctx: ServerContext, userId: string, purpose: string): Promise<{ path: string } | { error: string }> {
  const file = await filePart(c);
  if (!file || file.size === 0) return { error: NO_PICTURE };
  if (file.size > ctx.settings.maxUploadBytes) return { error: uploadTooLarge(ctx.settings.maxUploadBytes) };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return { error: NOT_A_PICTURE };
  // Nothing waits from here on: the sum and the new picture are one step. Pictures a record names
  // (the avatar, a review's photos) count for nothing: the quota bounds what waits for a record.
  const held = ctx.db.get<{ n: number }>(
    `SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE user_id = ? AND '${UPLOAD_FOLDER}/' || name NOT IN (SELECT path FROM (${usedPaths()}))`,
    userId,
  )!.n;
  if (held + bytes.length > ctx.settings.uploadQuotaBytes) return { error: quotaReached(ctx.settings.uploadQuotaBytes) };
  const name = `${randomUUID()}.${EXTENSIONS[type]}`;
  ctx.db.run(
    'INSERT INTO uploads (name, user_id, purpose, type, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    name,
    userId,
    purpose,
    type,
    bytes.length,
    Buffer.from(bytes),
    Date.now(),
  );
  return { path: `${UPLOAD_FOLDER}/${name}` };
}

/** The stored picture of a name, if any. */
export function storedPicture(db: Db, name: string): { type: PictureType; bytes: Buffer } | undefined {
  if (!UPLOAD_NAME.test(name)) return undefined;
  return db.get<{ type: PictureType; bytes: Buffer }>('SELECT type, bytes FROM uploads WHERE name = ?', name);
}

const nameOfPath = (path: string): string | undefined => {
  const prefix = UPLOAD_FOLDER + '/';
  return path.startsWith(prefix) && UPLOAD_NAME.test(path.slice(prefix.length)) ? path.slice(prefix.length) : undefined;
};

/**
 * Whether every path is a picture this user uploaded (for `purpose`, when given): what a record the
 * user writes may name. A path of anyone else's picture, of a venue's picture or of anything else is not.
 */
export function ownsUploads(db: Db, userId: string, paths: readonly string[], purpose?: string): boolean {
  return paths.every((path) => {
    const name = nameOfPath(path);
    const row = name ? db.get<{ user_id: string; purpose: string }>('SELECT user_id, purpose FROM uploads WHERE name = ?', name) : undefined;
    return row !== undefined && row.user_id === userId && (purpose === undefined || row.purpose === purpose);
  });
}

// ---- pictures no record names ---------------------------------------------------------------

/** How long a picture may wait for the record that names it (a review being written, a profile not yet saved). */
export const UNUSED_PICTURE_LIFETIME = DAY;
/** Unused pictures are looked for at most this often. */
export const UNUSED_PICTURE_LOOK_EVERY = 10 * MINUTE;

const pathsInUse: string[] = [];
const lastLook = new WeakMap<Db, number>();

/** A query of `path`s that some domain's records name; its pictures are kept. */
export function registerPicturesInUse(query: string): void {
  pathsInUse.push(query);
}

/** One query of every picture path a record names. */
const usedPaths = () => (pathsInUse.length > 0 ? pathsInUse.join(' UNION ') : 'SELECT NULL AS path WHERE 0');

/** Lets go the pictures that no record names, once they are older than their lifetime. */
export function sweepUnusedPictures(db: Db, now: number): void {
  const last = lastLook.get(db);
  if (last !== undefined && now >= last && now - last < UNUSED_PICTURE_LOOK_EVERY) return;
  lastLook.set(db, now);
  db.run(`DELETE FROM uploads WHERE created_at <= ? AND '${UPLOAD_FOLDER}/' || name NOT IN (SELECT path FROM (${usedPaths()}))`, now - UNUSED_PICTURE_LIFETIME);
}

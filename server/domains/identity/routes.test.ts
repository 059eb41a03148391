// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { Db } from '../../core/db';
import { ledgerRows } from '../../core/ledger';
import { createUser, userById } from '../../core/users';
import { readSettings } from '../../settings';
import { demoUser, signInTestUsers, testClient } from '../../testing';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;

const ID = '420106199001011231';

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken } = await signInTestUsers(api));
});
afterEach(() => api.close());

const verify = (body: Record<string, unknown>, auth = token) => client.post('user/account/verify', body, auth);
const info = (auth = token) => client.get('user/account/verify/info', {}, auth);

/** Every text the database holds, in every table. */
function everythingStored(): string {
  const db = api.ctx.db;
  const tables = db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").map((t) => t.name);
  return tables.map((t) => JSON.stringify(db.all(`SELECT * FROM "${t}"`))).join('\n');
}

describe('identity verification', () => {
  it('before verifying, the info has empty texts and 0; afterwards the name and the number masked, nowhere in the clear', async () => {
    expect(await info()).toEqual({ status: 'ok', data: { firstname: '', nationalid: '', isverify: 0 } });
    // `isverify` from the app says nothing about the user.
    expect(await verify({ firstname: ' 张三 ', nationalid: ID, isverify: 1 })).toEqual({ status: 'ok', data: {} });
    const after = await info();
    expect(after.data).toEqual({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });
    expect(everythingStored()).not.toContain(ID);
    expect(everythingStored()).not.toContain(ID.slice(3, 14));
    // Another user sees only their own.
    expect((await info(otherToken)).data).toMatchObject({ isverify: 0, nationalid: '' });
  });

  it.each([
    ['no name', { nationalid: ID }, '请填写姓名'],
    ['a name of blanks only', { firstname: '   ', nationalid: ID }, '请填写姓名'],
    ['a name with a control character', { firstname: '张\u202e三', nationalid: ID }, '姓名含有不支持的字符'],
    ['no number', { firstname: '张三' }, '填写身份证号'],
    ['a number as a JSON number', { firstname: '张三', nationalid: 42010619900101 }, '填写身份证号'],
    ['a wrong check digit', { firstname: '张三', nationalid: '420106199001011232' }, '身份证号校验位不正确'],
    ['an impossible birth date', { firstname: '张三', nationalid: '420106199013011236' }, '身份证号中的出生日期不正确'],
  ])('refuses %s and stays unverified', async (_, body, error) => {
    expect(await verify(body)).toEqual({ status: 'error', data: { error } });
    expect((await info()).data).toMatchObject({ isverify: 0 });
  });

  it('verifies once per account and one account per number', async () => {
    expect((await verify({ firstname: '张三', nationalid: ID })).status).toBe('ok');
    expect(await verify({ firstname: '李四', nationalid: '11010519491231002X' })).toEqual({ status: 'error', data: { error: '您已完成实名认证' } });
    expect((await info()).data).toMatchObject({ firstname: '张三' });
    // The same person on a second account, typed with blanks around it.
    expect(await verify({ firstname: '张三', nationalid: ` ${ID} ` }, otherToken)).toEqual({ status: 'error', data: { error: '该身份证号已被其他账户认证' } });
    expect((await verify({ firstname: '王五', nationalid: '11010519491231002x' }, otherToken)).status).toBe('ok');
  });

  it('refuses requests without a session', async () => {
    expect((await info('')).data.error).toBe('登录已失效，请重新登录');
    expect((await verify({ firstname: '张三', nationalid: ID }, '')).data.error).toBe('登录已失效，请重新登录');
  });
});

describe('the verification reward', () => {
  const coins = () => userById(api.ctx.db, demoUser(api.ctx).id)!.coin_fen;
  const report = (code: unknown, auth = token) => client.post('user/sendvek', { code }, auth);

  it('credits 10 coins once, only to a verified user, with its ledger row', async () => {
    const before = coins();
    expect(await report('userverify')).toEqual({ status: 'error', data: { error: '请先完成实名认证' } });
    expect(coins()).toBe(before);
    await verify({ firstname: '张三', nationalid: ID });
    expect((await report('userverify')).status).toBe('ok');
    expect(await report('userverify')).toEqual({ status: 'error', data: { error: '该奖励已领取' } });
    expect(coins()).toBe(before + 1000);
    const [row] = ledgerRows(api.ctx.db, demoUser(api.ctx).id, 'coin');
    expect(row).toMatchObject({ summary: '实名认证奖励', in_amount: 1000, out_amount: 0, after: before + 1000 });
  });

  it.each([['an unknown code', 'shareall'], ['a code that is no text', 5], ['a name of the object prototype', 'constructor']])('refuses %s', async (_, code) => {
    expect(await report(code)).toEqual({ status: 'error', data: { error: '奖励类型不正确' } });
  });
});

describe('the key of the national id and card number digests', () => {
  const dirs: string[] = [];
  const opened: ReturnType<typeof createApi>[] = [];
  afterEach(() => {
    opened.splice(0).forEach((a) => a.close());
    dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true }));
  });
  const tempDir = () => {
    const d = mkdtempSync(join(tmpdir(), 'vekora-keys-'));
    dirs.push(d);
    return d;
  };
  const onDisk = (dir: string, env: Record<string, string> = {}) => {
    const a = createApi(readSettings({ VEKORA_DATA_DIR: dir, ...env }), join(dir, 'vekora.db'));
    opened.push(a);
    return a;
  };
  /** Verifies the id on a new account of the server: the reply's error, or undefined. */
  async function verifyAnew(a: ReturnType<typeof createApi>, phone: string): Promise<string | undefined> {
    createUser(a.ctx.db, { username: phone, password: 'some-pass' });
    const c = testClient(a.app);
    return (await c.post('user/account/verify', { firstname: '张三', nationalid: ID }, await c.signIn(phone, 'some-pass'))).data.error;
  }
  /** Every value of every table, blobs as hexadecimal. */
  const dump = (db: ReturnType<typeof createApi>['ctx']['db']) =>
    db
      .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .flatMap((t) => db.all<Record<string, unknown>>(`SELECT * FROM "${t.name}"`))
      .map((row) => Object.values(row).map((v) => (Buffer.isBuffer(v) ? v.toString('hex') : String(v))).join(' '))
      .join('\n');
  const keyFileOf = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;

  it('lives in a file beside the database, never in it, and holds over a restart', async () => {
    const dir = tempDir();
    const first = onDisk(dir);
    expect(await verifyAnew(first, '13900000011')).toBeUndefined();
    const file = join(dir, 'digest.key');
    const keys = keyFileOf(file);
    expect(Object.keys(keys).sort()).toEqual(['cardnum', 'nationalid']);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const stored = dump(first.ctx.db);
    for (const hex of Object.values(keys)) expect(stored).not.toContain(hex);
    first.close();

    const second = onDisk(dir);
    expect(await verifyAnew(second, '13900000012')).toBe('该身份证号已被其他账户认证');
    expect(keyFileOf(file)).toEqual(keys);
  });

  it('lives where the setting says', async () => {
    const dir = tempDir();
    const elsewhere = join(tempDir(), 'keys', 'vekora.key');
    onDisk(dir, { VEKORA_DIGEST_KEY_FILE: elsewhere });
    expect(Object.keys(keyFileOf(elsewhere)).sort()).toEqual(['cardnum', 'nationalid']);
    expect(existsSync(join(dir, 'digest.key'))).toBe(false);
  });

  it('moves out of a database that kept it, so that its digests still match; other keys in it are refused', async () => {
    const dir = tempDir();
    const first = onDisk(dir);
    expect(await verifyAnew(first, '13900000011')).toBeUndefined();
    first.close();
    // The database as an earlier version left it: the keys in a table of its own, no key file.
    const file = join(dir, 'digest.key');
    const keys = keyFileOf(file);
    rmSync(file);
    const legacy = (values: Record<string, string>) => {
      const db = new Db(join(dir, 'vekora.db'));
      db.exec('CREATE TABLE identity_keys (name TEXT PRIMARY KEY, value BLOB NOT NULL) STRICT');
      for (const [name, hex] of Object.entries(values)) db.run('INSERT INTO identity_keys (name, value) VALUES (?, ?)', name, Buffer.from(hex, 'hex'));
      db.close();
    };
    legacy(keys);

    const second = onDisk(dir);
    expect(keyFileOf(file)).toEqual(keys);
    expect(second.ctx.db.get("SELECT 1 FROM sqlite_master WHERE name = 'identity_keys'")).toBeUndefined();
    expect(await verifyAnew(second, '13900000012')).toBe('该身份证号已被其他账户认证');
    second.close();

    legacy({ nationalid: 'ab'.repeat(32), cardnum: 'cd'.repeat(32) });
    expect(() => onDisk(dir)).toThrow(/digest keys other than/);
  });
});

import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db } from '../../core/db';

// The keys of the digests of national ids and card numbers live apart from the database that holds the
// digests: in a file of their own (a setting names it), or only in memory for a database in memory. A
// copy of the database alone then tells nothing of the numbers behind its digests.

export type DigestPurpose = 'nationalid' | 'cardnum';
export type DigestKeys = Readonly<Record<DigestPurpose, Buffer>>;

const PURPOSES: readonly DigestPurpose[] = ['nationalid', 'cardnum'];
const KEY_BYTES = 32;

/** Where databases of an earlier version kept the keys, beside the digests. */
const LEGACY_TABLE = 'identity_keys';

function legacyKeys(db: Db): Partial<Record<DigestPurpose, Buffer>> {
  if (!db.get("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", LEGACY_TABLE)) return {};
  const rows = db.all<{ name: string; value: Buffer }>(`SELECT name, value FROM ${LEGACY_TABLE}`);
  return Object.fromEntries(rows.filter((r) => (PURPOSES as readonly string[]).includes(r.name)).map((r) => [r.name, Buffer.from(r.value)]));
}

function readKeyFile(file: string): DigestKeys {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`The digest key file ${file} cannot be read as JSON.`);
  }
  const keys = {} as Record<DigestPurpose, Buffer>;
  for (const p of PURPOSES) {
    const hex = (parsed as Record<string, unknown> | null)?.[p];
    if (typeof hex !== 'string' || !new RegExp(`^[0-9a-f]{${KEY_BYTES * 2}}$`).test(hex)) {
      throw new Error(`The digest key file ${file} has no key "${p}" of ${KEY_BYTES * 2} hexadecimal digits.`);
    }
    keys[p] = Buffer.from(hex, 'hex');
  }
  return keys;
}

/**
 * The digest keys: read from `file`, or made there at random when it does not exist yet (none given:
 * made for this run only). Keys an earlier database holds are moved out of it into the new file, so
 * its digests still match; a database whose keys differ from an existing file's is refused.
 */
export function openDigestKeys(db: Db, file: string | undefined): DigestKeys {
  const legacy = legacyKeys(db);
  let keys: DigestKeys;
  if (file && existsSync(file)) {
    keys = readKeyFile(file);
    for (const p of PURPOSES) {
      if (legacy[p] && !legacy[p].equals(keys[p])) throw new Error(`The database holds digest keys other than those of ${file}.`);
    }
  } else {
    keys = Object.fromEntries(PURPOSES.map((p) => [p, legacy[p] ?? randomBytes(KEY_BYTES)])) as Record<DigestPurpose, Buffer>;
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      const text = JSON.stringify(Object.fromEntries(PURPOSES.map((p) => [p, keys[p].toString('hex')])));
      writeFileSync(file, text + '\n', { mode: 0o600, flag: 'wx' });
    }
  }
  if (file) db.exec(`DROP TABLE IF EXISTS ${LEGACY_TABLE}`);
  return keys;
}

/** A keyed digest of a secret number: equal numbers give equal digests, and without the key it tells nothing. */
export function keyedDigest(keys: DigestKeys, purpose: DigestPurpose, text: string): string {
  return createHmac('sha256', keys[purpose]).update(text).digest('hex');
}

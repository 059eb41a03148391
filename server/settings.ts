import { join, resolve } from 'node:path';

/** Settings of the stand-in server, read from the environment with documented defaults. */
export interface ServerSettings {
  host: string;
  port: number;
  demoPhone: string;
  demoPassword: string;
  /** The seeded hotel agent's phone number and password. */
  agentPhone: string;
  agentPassword: string;
  /** Serves the reset endpoint the browser tests use between tests, and keeps the state in memory. */
  testMode: boolean;
  /** The folder of the database file; undefined keeps the state in memory. */
  dataDir: string | undefined;
  /** Days a session lasts without being used. */
  sessionDays: number;
  /** How far ahead a booking may start, in days. */
  bookingHorizonDays: number;
  /** How long after its start a booking is still taken (a form filled slowly), in ms. */
  lateStartMs: number;
  /** Origins of pages that may call the API from another origin (the app's development server). */
  corsOrigins: string[];
  /** App versions below it are asked to update. */
  latestVersion: string;
  /** The largest request body taken, in bytes. */
  maxBodyBytes: number;
  /** The New Year's Day food gift, as the app shows and sends it. */
  newYearFoodGift: string;
  /** The largest picture an upload may carry, in bytes. */
  maxUploadBytes: number;
  /** What one user's uploaded pictures may take together, in bytes. */
  uploadQuotaBytes: number;
  /** How long an order waits for its payment before it is cancelled and gives back what it held, in ms. */
  payWindowMs: number;
  /** Seconds after its payment at which the simulated carrier ships a goods order. */
  goodsShipSeconds: number;
  /** Live parking bookings one account may hold at one lot on one day. */
  parkingBookingsPerLot: number;
  /** Venues of the seeded city when the database is made; 0 keeps the demo's own (for measuring long lists). */
  seedVenues: number;
  /**
   * Whether the demo's simulated devices answer: the SMS inbox (and so the sending of codes) and the
   * WeChat mini program's sign-in. Anyone who reaches them can read any phone's codes.
   */
  simulatedDevices: boolean;
  /** Codes sent by SMS within an hour, to all phones together. */
  smsPerHour: number;
  /**
   * The file of the keys of the national id and card number digests, for a database in a file;
   * undefined puts it beside the database file.
   */
  digestKeyFile: string | undefined;
  /** More rows of every list the demo account can grow, when the database is made; 0 adds none (for measuring long lists). */
  seedRows: number;
}

function number(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  return n;
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (text !== '0' && text !== '1') throw new Error(`${name} must be 0 or 1, not "${text}"`);
  return text === '1';
}

/** An address only this machine reaches. */
function isLoopback(host: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === '::1' || host === 'localhost';
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const testMode = env.VEKORA_TEST === '1';
  const dir = env.VEKORA_DATA_DIR ?? 'data';
  const host = env.VEKORA_HOST ?? '127.0.0.1';
  return {
    host,
    port: number(env, 'VEKORA_PORT', 8780, 0),
    demoPhone: env.VEKORA_DEMO_PHONE ?? '13800138000',
    demoPassword: env.VEKORA_DEMO_PASSWORD ?? 'vekora123',
    agentPhone: env.VEKORA_AGENT_PHONE ?? '13900139000',
    agentPassword: env.VEKORA_AGENT_PASSWORD ?? 'vekora123',
    testMode,
    // npm runs the scripts in the project's folder, so the default lands in its data/.
    dataDir: testMode || dir === '' ? undefined : resolve(dir),
    sessionDays: number(env, 'VEKORA_SESSION_DAYS', 30, 1),
    bookingHorizonDays: number(env, 'VEKORA_BOOKING_HORIZON_DAYS', 90, 1),
    lateStartMs: number(env, 'VEKORA_LATE_START_MINUTES', 30, 0) * 60_000,
    corsOrigins: (env.VEKORA_CORS_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    latestVersion: env.VEKORA_LATEST_VERSION ?? '1.1.5',
    maxBodyBytes: number(env, 'VEKORA_MAX_BODY_KB', 64, 1) * 1024,
    newYearFoodGift: env.VEKORA_NEWYEAR_FOOD_GIFT || '美食礼盒',
    maxUploadBytes: number(env, 'VEKORA_MAX_UPLOAD_KB', 2048, 1) * 1024,
    uploadQuotaBytes: number(env, 'VEKORA_UPLOAD_QUOTA_MB', 20, 1) * 1024 * 1024,
    payWindowMs: number(env, 'VEKORA_PAY_WINDOW_SECONDS', 900, 1) * 1000,
    goodsShipSeconds: number(env, 'VEKORA_GOODS_SHIP_SECONDS', 60, 0),
    parkingBookingsPerLot: number(env, 'VEKORA_PARKING_BOOKINGS_PER_LOT', 3, 1),
    seedVenues: number(env, 'VEKORA_SEED_VENUES', 0, 0),
    simulatedDevices: flag(env, 'VEKORA_SIMULATED_DEVICES') ?? isLoopback(host),
    smsPerHour: number(env, 'VEKORA_SMS_PER_HOUR', 200, 1),
    digestKeyFile: env.VEKORA_DIGEST_KEY_FILE ? resolve(env.VEKORA_DIGEST_KEY_FILE) : undefined,
    seedRows: number(env, 'VEKORA_SEED_ROWS', 0, 0),
  };
}

/** The database file in a data folder. */
export const databaseFile = (dataDir: string) => join(dataDir, 'vekora.db');

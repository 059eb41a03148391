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
  /** How long an order waits for its payment before it is cancelled and gives back what it held, in ms. */
  payWindowMs: number;
  /** Seconds after its payment at which the simulated carrier ships a goods order. */
  goodsShipSeconds: number;
  /** Venues of the seeded city when the database is made; 0 keeps the demo's own (for measuring long lists). */
  seedVenues: number;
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

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const testMode = env.VEKORA_TEST === '1';
  const dir = env.VEKORA_DATA_DIR ?? 'data';
  return {
    host: env.VEKORA_HOST ?? '127.0.0.1',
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
    corsOrigins: (env.VEKORA_CORS_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    latestVersion: env.VEKORA_LATEST_VERSION ?? '1.1.5',
    maxBodyBytes: number(env, 'VEKORA_MAX_BODY_KB', 64, 1) * 1024,
    newYearFoodGift: env.VEKORA_NEWYEAR_FOOD_GIFT || '美食礼盒',
    maxUploadBytes: number(env, 'VEKORA_MAX_UPLOAD_KB', 2048, 1) * 1024,
    payWindowMs: number(env, 'VEKORA_PAY_WINDOW_SECONDS', 900, 1) * 1000,
    goodsShipSeconds: number(env, 'VEKORA_GOODS_SHIP_SECONDS', 60, 0),
    seedVenues: number(env, 'VEKORA_SEED_VENUES', 0, 0),
    seedRows: number(env, 'VEKORA_SEED_ROWS', 0, 0),
  };
}

/** The database file in a data folder. */
export const databaseFile = (dataDir: string) => join(dataDir, 'vekora.db');

/** Settings of the stand-in server, read from the environment with documented defaults. */
export interface ServerSettings {
  host: string;
  port: number;
  demoPhone: string;
  demoPassword: string;
  /** Serves the reset endpoint the browser tests use between tests. */
  testMode: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.VEKORA_HOST ?? '127.0.0.1',
    port: Number(env.VEKORA_PORT ?? 8780),
    demoPhone: env.VEKORA_DEMO_PHONE ?? '13800138000',
    demoPassword: env.VEKORA_DEMO_PASSWORD ?? 'vekora123',
    testMode: env.VEKORA_TEST === '1',
  };
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/main';
import { readSettings } from '../server/settings';
import { testBuildEnv } from '../scripts/demoEnv';
import { buildApp } from './build';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    demoPhone: string;
    demoPassword: string;
    /** Where the build the server serves lies. */
    distDir: string;
  }
}

/** The browser tests' own build, served by one stand-in server for the run; tests reset it as they need. */
export default async function setup(project: TestProject) {
  const distDir = mkdtempSync(join(tmpdir(), 'vekora-e2e-'));
  buildApp(distDir, testBuildEnv);
  const settings = { ...readSettings({ ...process.env, VEKORA_TEST: '1' }), port: 0 };
  const server = await startServer(settings, distDir);
  project.provide('baseUrl', server.url);
  project.provide('demoPhone', settings.demoPhone);
  project.provide('demoPassword', settings.demoPassword);
  project.provide('distDir', distDir);
  return async () => {
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  };
}

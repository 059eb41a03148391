import type { TestProject } from 'vitest/node';
import { startServer } from '../server/main';
import { readSettings } from '../server/settings';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    demoPhone: string;
    demoPassword: string;
  }
}

/** One stand-in server for the run, serving the production build; tests reset it as they need. */
export default async function setup(project: TestProject) {
  const settings = { ...readSettings({ ...process.env, VEKORA_TEST: '1' }), port: 0 };
  const server = await startServer(settings);
  project.provide('baseUrl', server.url);
  project.provide('demoPhone', settings.demoPhone);
  project.provide('demoPassword', settings.demoPassword);
  return () => server.close();
}

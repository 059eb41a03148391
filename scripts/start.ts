// Builds the app for the stand-in server and serves both on loopback.
import { spawnSync } from 'node:child_process';
import { startServer } from '../server/main';
import { readSettings } from '../server/settings';
import { demoBuildEnv } from './demoEnv';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...demoBuildEnv },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const settings = readSettings();
const { url } = await startServer(settings);
console.log(`\nVekora is running. Open ${url} in a browser (a phone-sized window suits it best).`);
console.log(`Demo account: ${settings.demoPhone} (password set by VEKORA_DEMO_PASSWORD, see README)`);
console.log('Press Ctrl+C to stop.');

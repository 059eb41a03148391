// Builds the app for the stand-in server and serves both on loopback.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { PortTaken, startFromCommandLine } from '../server/main';
import { readSettings } from '../server/settings';
import { demoBuildEnv } from './demoEnv';

/**
 * Runs as one sequence: settings, a probe of the port, the browser build, then the server. Each
 * step waits for the one before, and a taken port or a failed build ends the process before the
 * server starts.
 */
const settings = readSettings();

// Say so before the build when another server already holds the port.
await new Promise<void>((resolve) => {
  // Port 0 asks the system for any free port, so there is nothing to probe.
  if (settings.port === 0) return resolve();
  const probe = createServer();
  probe.once('error', (err: NodeJS.ErrnoException) => {
    if (err.code !== 'EADDRINUSE') return resolve();
    console.error(new PortTaken(settings.host, settings.port).message);
    process.exit(1);
  });
  // Resolves only once the probe has closed, or it would still hold the port the server needs.
  probe.listen(settings.port, settings.host, () => probe.close(() => resolve()));
});

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...demoBuildEnv },
});
// The status is null when the build was killed by a signal or could not be started; that exits
// with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const { url } = await startFromCommandLine(settings);
console.log(`\nVekora is running. Open ${url} in a browser (a phone-sized window suits it best).`);
console.log(`Demo account: ${settings.demoPhone} (password set by VEKORA_DEMO_PASSWORD, see README)`);
console.log(settings.dataDir ? `Data kept in ${settings.dataDir} (delete the folder to start afresh)` : 'Data kept in memory');
console.log('Press Ctrl+C to stop.');

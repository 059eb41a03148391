// Runs every check and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoBuildEnv } from './demoEnv';

/**
 * Runs the checks one after another and adds their results to shared counters. A failure does not
 * stop the later steps, except that the browser tests need a finished build. A plain command
 * counts as one check, while a Vitest run adds the numbers from its JSON report. The exit code is
 * 0 only when nothing failed.
 */
let passed = 0;
let failed = 0;
const failures: string[] = [];
/**
 * A new folder for each run, so a report left by an earlier run can't be read as this one's.
 */
const tmp = mkdtempSync(join(tmpdir(), 'vekora-test-'));

function run(cmd: string, args: string[], env: Record<string, string> = {}) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
}

function check(name: string, ok: boolean) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function vitest(name: string, args: string[]) {
  const out = join(tmp, `${name}.json`);
  const ok = run('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTests > 0 || !ok) failures.push(name);
    if (!ok && report.numFailedTests === 0) failed++; // a suite that failed to load
  } catch {
    // Reading or parsing throws before any counter has changed, so a missing report counts as
    // exactly one failure.
    check(name, false);
  }
}

check('type-check', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
check('lint', run('npx', ['eslint', '.']));
vitest('unit and component tests', []);
const built = run('npx', ['vite', 'build', '--logLevel', 'warn'], demoBuildEnv);
check('production build', built);
if (built) vitest('browser tests', ['--config', 'e2e/vitest.config.ts']);
else check('browser tests (need the build)', false);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

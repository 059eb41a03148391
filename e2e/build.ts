import { spawnSync } from 'node:child_process';

/** Builds the app into `outDir` with the given build settings; throws with Vite's output on failure. */
export function buildApp(outDir: string, env: Record<string, string>): void {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
}

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from './config';

// A setting nobody reads, or one the README promises and the app ignores, tells whoever builds the
// app that they changed something they did not.

const appDir = resolve('app');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const appText = sources(appDir)
  .filter((f) => f !== join(appDir, 'config.ts'))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');

const variablesIn = (text: string) => [...new Set(text.match(/VITE_[A-Z0-9_]*[A-Z0-9]/g) ?? [])].sort();

describe('the build settings', () => {
  it('every setting the app is built with is read by the app', () => {
    expect(Object.keys(config).filter((key) => !new RegExp(`config\\.${key}\\b`).test(appText))).toEqual([]);
  });

  it('the README lists exactly the variables the app reads', () => {
    const read = variablesIn(readFileSync(join(appDir, 'config.ts'), 'utf8') + appText);
    const readme = readFileSync(resolve('README.md'), 'utf8');
    const listed = variablesIn(readme.slice(readme.indexOf('## Settings'), readme.indexOf('The stand-in server reads:')));
    expect(listed).toEqual(read);
  });
});

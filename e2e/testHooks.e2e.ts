/*
 * Checks the test hooks from both sides. Two real builds with the hooks switched off are written
 * to temporary directories and searched for the hooks' name, which must not occur. The build the
 * browser tests run against must contain it, and a phone then uses it to list the routes and open
 * some by name.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { demoBuildEnv } from '../scripts/demoEnv';
import { buildApp } from './build';
import { closeBrowser, newPhone, openRoute, routeNames, startPastIntro } from './browser';

afterAll(closeBrowser);

/** Whether any file of a build mentions the test hooks. */
function mentionsHooks(dir: string): boolean {
  // latin1 turns each byte into one character, so fonts and pictures can be searched like scripts
  // and an ASCII name is still found.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile())
    .some((f) => readFileSync(join(f.parentPath, f.name), 'latin1').includes('__vekora'));
}

describe('the test hooks', () => {
  it.each([
    ['the demo build', demoBuildEnv],
    ['a production build', {}],
  ])('%s carries nothing of them', (_build, env) => {
    const dir = mkdtempSync(join(tmpdir(), 'vekora-build-'));
    try {
      // Whatever the test run's own environment holds.
      buildApp(dir, { ...env, VITE_TEST_HOOKS: '' });
      // A build that wrote no scripts would also mention nothing, so the search below counts only
      // once a script is known to exist.
      expect(readdirSync(join(dir, 'assets')).some((f) => f.endsWith('.js'))).toBe(true);
      expect(mentionsHooks(dir)).toBe(false);
    } finally {
      // Runs when the build or a check throws too, so no build output stays behind in the
      // temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the browser tests’ build opens, by the one navigation rule, a route that no control opens', async () => {
    expect(mentionsHooks(inject('distDir'))).toBe(true);
    const { page, context } = await newPhone();
    await startPastIntro(page);

    const names = await routeNames(page);
    for (const name of ['TABS', 'CheckIn', 'Activity_Pay', 'BarCode', 'YView', 'Sms', 'ShareImage', '首页', '我的']) {
      expect(names).toContain(name);
    }
    await openRoute(page, 'CheckIn');
    await page.getByText('签到规则：').waitFor();
    // An open route is returned to: opening the tab bar again closes what lies above it.
    await openRoute(page, '我的');
    await page.getByText('登录/注册').waitFor();
    expect(await page.getByText('签到规则：').isVisible()).toBe(false);
    // An unknown name must reject, otherwise a mistyped route in another test would pass
    // unnoticed.
    await expect(openRoute(page, 'NoSuchScreen')).rejects.toThrow('no route "NoSuchScreen"');
    await context.close();
  });
});

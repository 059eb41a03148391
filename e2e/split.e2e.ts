import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openRoute, routeNames, screenshot, startPastIntro } from './browser';

afterAll(closeBrowser);

const SUBSYSTEMS = ['venues', 'booking', 'shell', 'account', 'mall', 'parking'];
const scriptName = (url: string) => /\/assets\/([A-Za-z_]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1];

describe('the script split by subsystem', () => {
  it('a returning user’s Home comes with the first script alone; the other screens load once it is up', async () => {
    const { page, context } = await newPhone();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(scriptName(r.url()) ?? r.url());
    });
    await startPastIntro(page);
    scripts.length = 0;
    // Frame by frame: is the splash fading, is the tab bar drawn.
    await page.addInitScript(() => {
      const seen: { fading?: number; drawn?: number } = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        // One time per frame: both seen in one frame count as at once.
        const now = performance.now();
        const splash = document.getElementById('splash');
        if (seen.fading === undefined && (!splash || splash.style.opacity === '0')) seen.fading = now;
        if (seen.drawn === undefined && document.getElementById('root')?.textContent?.includes('首页')) seen.drawn = now;
        if (seen.fading === undefined || seen.drawn === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    await page.getByTestId('recommended-venue').first().waitFor();
    // The splash gives way to the first screen, never to a blank page.
    const seen = await page.evaluate(() => (window as unknown as { __seen: { fading?: number; drawn?: number } }).__seen);
    expect(seen.drawn).toBeDefined();
    expect(seen.fading).toBeGreaterThanOrEqual(seen.drawn!);
    const beforeHome = [...scripts];
    expect(beforeHome.filter((s) => SUBSYSTEMS.includes(s))).toEqual([]);
    // Then every subsystem's script, without any screen opened.
    await expect.poll(() => SUBSYSTEMS.filter((s) => scripts.includes(s)), { timeout: 15000 }).toEqual(SUBSYSTEMS);
    // The icon font is the subset: asked for once, small.
    const fonts = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => /Ionicons.*\.woff2$/.test(e.name)).map((e) => (e as PerformanceResourceTiming).encodedBodySize),
    );
    expect(fonts).toHaveLength(1);
    expect(fonts[0]).toBeLessThan(20000);
    await context.close();
  });

  it('a route whose script has not come yet opens once it comes; a script that fails offers a retry', async () => {
    const { page, context } = await newPhone();
    let offline = true;
    // The subsystems' scripts do not come until the network is back.
    await page.route(/\/assets\/(venues|booking|shell|account|mall|parking)-[\w-]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await startPastIntro(page);
    await routeNames(page);
    await page.evaluate(() => (window as unknown as { __vekora: { navigate(n: string): void } }).__vekora.navigate('About'));
    await page.getByTestId('screen-failed').waitFor();
    await screenshot(page, 'split-offline');
    offline = false;
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('用户协议').waitFor();
    // The other subsystems come too: a screen of another one opens at once.
    await openRoute(page, 'Wallet', { name: '分时币' });
    await page.getByText('分时币明细', { exact: true }).waitFor();
    await context.close();
  });
});

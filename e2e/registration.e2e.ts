/*
 * Drives the app in a browser page through registration, password reset, the legal texts, the QR
 * scanner and the embedded web pages. The account tests check the screen and then ask the server
 * directly through `post`, `accountInfo` and `tokenOf`, so a result does not rest on what the page
 * claims. Each test opens its own phone context, walks to its screen with the shared helpers and
 * closes the context at the end. The tests share one server and count on the reset before each of
 * them, since one registers a phone and another changes the demo account's password.
 */
import type { Page } from 'playwright-core';
import qrcode from 'qrcode-generator';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { privacyPolicy, userAgreement } from '../app/shell/legalTexts';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot, startPastIntro } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const api = (path: string) => baseUrl() + '/api/v1/' + path;
/**
 * Returns the parsed JSON whatever the HTTP status, so a refusal reaches the caller as an ordinary
 * value and not as an exception. `T` is a cast that nothing checks at run time. With the default
 * token an empty Authorization value is sent.
 */
async function post<T = { status: string; data: Record<string, unknown> }>(path: string, body: unknown, token = ''): Promise<T> {
  const res = await fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) });
  return (await res.json()) as T;
}
/**
 * Like `post`, this does not look at the HTTP status: the reset test depends on that to read
 * `data.error` for a token that has stopped working.
 */
async function accountInfo(token: string) {
  const res = await fetch(api('user/account/info'), { headers: { Authorization: token } });
  return (await res.json()) as { status: string; data: Record<string, unknown> };
}
/**
 * Signs in without the page. The result is undefined when the reply's data holds no token, hence
 * the `!` and `toBeTruthy` where it is used.
 */
const tokenOf = async (username: string, password: string) => (await post<{ data: { token?: string } }>('login', { username, password })).data.token;

/** The Account tab's way to the sign-in screen. */
async function openSignIn(page: Page) {
  await startPastIntro(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('登录/注册').click();
  // The exact name matters here: the entry just clicked reads 登录/注册 and contains the same word, so
  // a loose match could be met before the sign-in screen has opened.
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
}

/** The code in the simulated text that has just arrived. */
async function codeFromText(page: Page): Promise<string> {
  // The banner has to be waited for first, because `count()` answers at once and would give 0
  // while the text is still on its way. The code is the six digits straight after 验证码是. A text
  // without them throws here, so the test stops at the cause and not later at an empty code field.
  const banner = page.getByTestId('simulated-sms');
  await banner.waitFor();
  expect(await banner.getByText('模拟短信').count()).toBe(1);
  const code = (await page.getByTestId('simulated-sms-text').textContent())?.match(/验证码是(\d{6})/)?.[1];
  if (!code) throw new Error('no code in the simulated text');
  return code;
}

/**
 * Does not wait for an outcome, because callers expect different ones: the phone number on the
 * Account tab after a good password, or the error message after a refused one. `fill` replaces
 * what a field holds, so it can be called again on the same screen after a refusal.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

describe('a new account', () => {
  it('is registered with the code of the simulated text, and signs in', async () => {
    const phone = '13712345678';
    const { page, context } = await newPhone();
    await openSignIn(page);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    // The invitation code field serves as the sign of the registration form: its arrival means the
    // form is open, and its removal further down means the form has closed.
    await page.getByPlaceholder('邀请码(区分大小写)').waitFor();

    await page.getByLabel('手机号码').fill(phone);
    // The sign-in screen has a field with the same label, so the last match is taken to reach the
    // one in the form.
    await page.getByLabel('密码', { exact: true }).last().fill('secret12');
    const countdown = page.getByTestId('sms-countdown-register');
    await countdown.click();
    const code = await codeFromText(page);
    // Reading the label takes time, so the first three values are accepted: a count that started
    // at 90 may already show 89 or 88. The button must also be marked disabled while it counts, so
    // that a second text cannot be asked for.
    await expect.poll(() => countdown.textContent()).toMatch(/^(90|89|88)s后重新获取$/);
    expect(await countdown.getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel('验证码').fill(code);
    await screenshot(page, 'register-code-arrived');

    await page.getByRole('button', { name: '注册', exact: true }).click();
    // Back on the sign-in screen that opened the form.
    await page.getByPlaceholder('邀请码(区分大小写)').waitFor({ state: 'detached' });
    await screenshot(page, 'register-done');
    await signIn(page, phone, 'secret12');
    await page.getByText(phone).waitFor();
    await screenshot(page, 'register-signed-in');

    // Takes the token the page stored and asks the server whose it is. This ties the session in
    // the browser to the new account and checks its opening balance of 10 coins.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect((await accountInfo(token!)).data).toMatchObject({ username: phone, coin: 10 });
    await context.close();
  });

  it('resumes its count-down when the form is opened again, and refuses a phone that has an account', async () => {
    const { page, context } = await newPhone();
    await openSignIn(page);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByLabel('手机号码').fill(inject('demoPhone'));
    await page.getByTestId('sms-countdown-register').click();
    await page.getByText('该手机号已注册，请直接登录').waitFor();
    // A refused request must leave the button at its first label. If the count-down had started,
    // the user would have to wait before trying another number.
    expect(await page.getByTestId('sms-countdown-register').textContent()).toBe('获取验证码');

    await page.getByLabel('手机号码').fill('13712345679');
    await page.getByTestId('sms-countdown-register').click();
    await codeFromText(page);
    await page.getByLabel('关闭', { exact: true }).click();
    // Leaves time for two ticks while the form is closed. A count started at 90 then stands at 88,
    // or 87 if the steps around the wait take most of a second. A count paused by closing would
    // still show about 90, and one that was lost would show 获取验证码.
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    // Read a single time and not polled, so it tests what the reopened form shows first and not a
    // value it reaches later.
    const resumed = await page.getByTestId('sms-countdown-register').textContent();
    expect(resumed).toMatch(/^(87|88)s后重新获取$/);
    // The reset form counts apart.
    await page.getByLabel('关闭', { exact: true }).click();
    await page.getByText('忘记了？找回密码').click();
    expect(await page.getByTestId('sms-countdown-forgot').textContent()).toBe('获取验证码');
    await context.close();
  });
});

describe('a password reset', () => {
  it('ends the old sessions; the old password is refused and the new one signs in', async () => {
    const demoPhone = inject('demoPhone');
    // Opens a session before the reset, so that there is one for the reset to end. It is tried
    // again after the form closes and must be answered with the expired sign-in message.
    const oldToken = await tokenOf(demoPhone, inject('demoPassword'));
    const { page, context } = await newPhone();
    await openSignIn(page);
    await page.getByText('忘记了？找回密码').click();
    await page.getByText('重置密码').waitFor();
    await page.getByLabel('手机号码').fill(demoPhone);
    await page.getByLabel('密码', { exact: true }).last().fill('changed-pw8');
    await page.getByTestId('sms-countdown-forgot').click();
    await page.getByLabel('验证码').fill(await codeFromText(page));
    await screenshot(page, 'forgot-filled');
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await page.getByText('重置密码').waitFor({ state: 'detached' });
    // This page has not signed in yet, so the null token shows that a reset does not sign the user
    // in by itself. The phone number is kept under `username`.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('username')])).toEqual([null, demoPhone]);
    expect((await accountInfo(oldToken!)).data.error).toBe('登录已失效，请重新登录');

    await signIn(page, demoPhone, inject('demoPassword'));
    await page.getByText('手机号或密码错误').waitFor();
    await screenshot(page, 'forgot-old-password-refused');
    await signIn(page, demoPhone, 'changed-pw8');
    await page.getByText(demoPhone).waitFor();
    // Asks the server as well, so the new password is shown to work apart from the page's own
    // session.
    expect(await tokenOf(demoPhone, 'changed-pw8')).toBeTruthy();
    await context.close();
  });
});

describe('the legal texts', () => {
  // Expects the text to be open already and leaves it through the back button, so the caller
  // continues on the screen it came from. The expected wording comes from the app's own blocks, so
  // a change to the texts needs no change here.
  async function checkText(page: Page, title: string, blocks: typeof userAgreement, shot: string) {
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    const first = page.getByText(blocks[0].text, { exact: true });
    await first.waitFor();
    const last = page.getByText(blocks.at(-1)!.text, { exact: true }).last();
    await last.scrollIntoViewIfNeeded();
    // `isVisible` does not consider the viewport. The scroll before it is what brings the end of
    // the text into the screenshot.
    expect(await last.isVisible()).toBe(true);
    await screenshot(page, shot);
    // Collects, in document order, the elements whose whole text equals a block and whose computed
    // weight is at least 600. The list must equal the blocks styled `notice`, so both a notice in
    // normal weight and another block in bold fail the test. The texts are passed as an argument
    // because the function runs in the page and cannot see the test's variables.
    const bold = await page.evaluate(
      (texts) =>
        [...document.querySelectorAll('div[dir="auto"]')]
          .filter((el) => texts.includes(el.textContent ?? '') && Number(getComputedStyle(el).fontWeight) >= 600)
          .map((el) => el.textContent),
      blocks.map((b) => b.text),
    );
    expect(bold).toEqual(blocks.filter((b) => b.style === 'notice').map((b) => b.text));
    await page.getByLabel('返回').last().click();
  }

  it("are reached from the registration form's footer, which keeps what was typed", async () => {
    const { page, context } = await newPhone();
    await openSignIn(page);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByLabel('手机号码').fill('13712345678');
    // Mixed case on purpose: the field's placeholder says that case matters, so the check after
    // both texts have been read would also catch a code that came back in another case.
    await page.getByLabel('邀请码').fill('AbC23x');
    await screenshot(page, 'register-form');
    await page.getByText('《用户协议》').click();
    await checkText(page, '用户协议', userAgreement, 'legal-agreement-end');
    await page.getByText('《隐私政策》').click();
    await checkText(page, '隐私政策', privacyPolicy, 'legal-policy-end');
    expect(await page.getByLabel('手机号码').inputValue()).toBe('13712345678');
    expect(await page.getByLabel('邀请码').inputValue()).toBe('AbC23x');
    await context.close();
  });

  it('are reached from About', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await openRoute(page, 'About');
    await screenshot(page, 'about');
    await page.getByText('用户协议', { exact: true }).click();
    await checkText(page, '用户协议', userAgreement, 'about-agreement');
    await page.getByText('隐私政策', { exact: true }).click();
    await checkText(page, '隐私政策', privacyPolicy, 'about-policy');
    await page.getByText('用户协议', { exact: true }).waitFor();
    await context.close();
  });
});

/** A QR code of `text` as a GIF file. */
function qrPicture(text: string) {
  // Type 0 lets the library choose the smallest code that holds the text. Cells are 8 pixels wide
  // with a margin of 4 pixels. The 32 characters of the address used below need version 3 at level
  // M, 29 cells a side, so the picture measures 29 × 8 + 2 × 4 = 240 pixels. The data URL is cut
  // at its comma because the upload needs the bytes behind it.
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const base64 = qr.createDataURL(8, 4).split(',')[1];
  return { name: 'code.gif', mimeType: 'image/gif', buffer: Buffer.from(base64, 'base64') };
}

describe('the scanner', () => {
  it('sweeps its line while open, opens a web address only after asking, and shows anything else', async () => {
    const { page, context } = await newPhone();
    // Counts the frames asked for, to see the sweep stop with the screen. A text, so the test's
    // compiler adds nothing to what runs in the page.
    await page.addInitScript(`
      window.frames_ = 0;
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => { window.frames_++; return raf(cb); };
    `);
    // Answers the address locally, so the test needs no network. The route is set on the context
    // and not on the page, because the link opens in a new page.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>scanned</title>' }));
    // Records each dialog so that a script run from a scanned text would leave a trace. They are
    // dismissed because an open dialog would block the page once a listener is attached.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The app starts after the frame counter is installed, because an init script takes effect on
    // pages loaded after it was added.
    await startPastIntro(page);
    await openRoute(page, 'BarCode');
    await page.getByText('将二维码放入框内，即可自动扫描').waitFor();

    const line = page.getByTestId('scan-line');
    // Takes 16 positions about 100 ms apart, measured from the top of the parent so that the
    // frame's place on the screen does not matter.
    const tops: number[] = [];
    for (let i = 0; i < 16; i++) {
      tops.push(await line.evaluate((el) => el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top));
      await page.waitForTimeout(100);
    }
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...tops)).toBeLessThanOrEqual(198);
    // Samples 100 ms apart can miss both ends of the sweep, so a spread above 120 is enough to
    // show that the line travels.
    expect(Math.max(...tops) - Math.min(...tops)).toBeGreaterThan(120);
    // It wraps to the top within the 1.6 s looked at.
    expect(tops.some((t, i) => i > 0 && t < tops[i - 1])).toBe(true);
    await screenshot(page, 'scanner');

    await page.getByText('输入二维码内容').click();
    await page.getByLabel('二维码内容').fill('javascript:alert(1)');
    await page.getByText('识别', { exact: true }).click();
    const shown = page.getByRole('alert', { name: '二维码内容' });
    await shown.getByText('javascript:alert(1)').waitFor();
    // A script address must be treated as plain text: it is shown without an open button, and the
    // checks below confirm that no dialog appeared and no second page opened.
    expect(await shown.getByText('打开', { exact: true }).count()).toBe(0);
    await screenshot(page, 'scanner-text-shown');
    await shown.getByText('确定').click();
    expect(dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(1);

    await page.getByText('输入二维码内容').click();
    await page.getByLabel('二维码内容').fill('https://example.com/vekora-scan');
    await page.getByText('识别', { exact: true }).click();
    const asked = page.getByRole('alert', { name: '打开此链接？' });
    await asked.getByText('https://example.com/vekora-scan').waitFor();
    await screenshot(page, 'scanner-ask');
    // The wait is set up together with the click, since a page that opened before anyone listened
    // would be missed.
    const [opened] = await Promise.all([context.waitForEvent('page'), asked.getByText('打开', { exact: true }).click()]);
    expect(opened.url()).toBe('https://example.com/vekora-scan');
    await opened.close();

    // A code read from a picture must lead to the same question as typed content. Cancelling has
    // to leave one page open, which holds because the page opened above was closed.
    await page.locator('input[type="file"]').setInputFiles(qrPicture('https://example.com/from-picture'));
    const fromPicture = page.getByRole('alert', { name: '打开此链接？' });
    await fromPicture.getByText('https://example.com/from-picture').waitFor();
    await fromPicture.getByText('取消').click();
    expect(context.pages()).toHaveLength(1);

    await page.goBack();
    await page.getByText('将二维码放入框内，即可自动扫描').waitFor({ state: 'detached' });
    // Gives the frames of the screen change time to run out before the counter is read. After that
    // it must stand still for 600 ms, where a sweep still running at 60 frames a second would add
    // about 36. Any other animation loop on the screen underneath would fail this too.
    await page.waitForTimeout(300);
    const before = await page.evaluate(() => (window as unknown as { frames_: number }).frames_);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => (window as unknown as { frames_: number }).frames_)).toBe(before);
    await context.close();
  });
});

describe('the web pages', () => {
  it('shows a packaged page under its title, refuses a script address, and shows the SMS promotion', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await openRoute(page, 'YView', { url: 'map.html', position: 'local', title: '地图' });
    await page.getByRole('heading', { name: '地图' }).waitFor();
    await page.frameLocator('iframe').getByText('模拟地图', { exact: false }).first().waitFor();
    await screenshot(page, 'yview-local');
    await page.getByLabel('关闭').last().click();

    await openRoute(page, 'YView', { url: 'javascript:alert(1)', position: 'remote', title: '活动' });
    await page.getByText('无法打开此页面').waitFor();
    // Zero frames shows that the script address never got as far as an iframe. It also relies on
    // the first page's frame having gone when that page was closed.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByLabel('关闭').last().click();

    await openRoute(page, 'Sms');
    await page.getByRole('heading', { name: 'SMS' }).waitFor();
    await page.frameLocator('iframe').getByText('短信专享优惠').first().waitFor();
    await screenshot(page, 'sms');
    // Compares the markup of the whole page before and after the press, allowing 200 ms for a
    // change to show. `content()` does not include what is inside an iframe, so this covers the
    // app's own screen.
    const before = await page.content();
    await page.getByText('领取优惠', { exact: true }).click();
    await page.waitForTimeout(200);
    expect(await page.content()).toBe(before);
    await context.close();
  });
});

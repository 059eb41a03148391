import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openRoute, resetServer, screenshot } from './browser';
import { serverSays, signedInPhone, toast } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

describe('identity, cards and the withdrawal', () => {
  it('verify, add a card, withdraw once from a double press, then delete the card', async () => {
    const { page, context } = await signedInPhone();
    await openRoute(page, 'BankCard');
    await page.getByText('添加银行卡').waitFor();
    await screenshot(page, 'cards-1-empty');

    // Not verified yet: the card form is behind the verification.
    await page.getByText('添加银行卡').click();
    await page.getByText('认证信息').waitFor();
    await page.getByLabel('姓名').fill('张三');
    await page.getByLabel('身份证号').fill('420106199001011231');
    await screenshot(page, 'cards-2-verify');
    await page.getByText('确认', { exact: true }).click();
    await toast(page, '认证成功').waitFor();
    await expect.poll(() => page.getByLabel('身份证号').inputValue()).toBe('420***********1231');
    expect(await page.getByText('确认', { exact: true }).count()).toBe(0);
    await screenshot(page, 'cards-3-verified');
    expect(await serverSays('user/account/verify/info')).toEqual({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });
    // The reward for verifying, once: 60 coins became 70.
    await expect.poll(async () => (await serverSays<{ coin: number }>('user/account/info')).coin).toBe(70);

    await page.getByLabel('返回').last().click();
    await page.getByText('添加银行卡').click();
    await page.getByText('持卡人姓名').waitFor();
    await expect.poll(() => page.getByLabel('持卡人姓名').inputValue()).toBe('张三');
    expect(await page.getByLabel('身份证号').last().inputValue()).toBe('420***********1231');
    await page.getByLabel('开户银行').fill('招商银行');
    await page.getByLabel('银行卡号').pressSequentially('6222600260001072444');
    await page.getByLabel('默认卡').click();
    await screenshot(page, 'cards-4-add');
    await page.getByText('确认', { exact: true }).last().click();
    await toast(page, '添加银行卡成功').waitFor();
    await page.getByTestId('bank-card').waitFor();
    const face = await page.getByTestId('bank-card').innerText();
    expect(face).toContain('*** **** **** **** 2444');
    expect(face).toContain('默认卡片');
    expect(face).not.toContain('6222600260001072444');
    await screenshot(page, 'cards-5-list');

    // The withdrawal dialog, tried on the test build's bare host.
    await openRoute(page, 'WithdrawalTrial', { refer: 'sales' });
    await page.getByText('提现', { exact: true }).click();
    const dialog = page.getByTestId('withdraw-dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('radio').getAttribute('aria-checked')).toBe('true');
    await dialog.getByLabel('提现金额').fill('12');
    await screenshot(page, 'cards-6-withdraw');
    await dialog.getByText('提现', { exact: true }).dblclick();
    await toast(page, '提现申请已提交，预计1-3个工作日到账').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // More than is left: the server's text and its `print` tell how much there is, so one
    // withdrawal of 12 was made of the 86.50 held.
    await page.getByText('提现', { exact: true }).click();
    await dialog.waitFor();
    await dialog.getByLabel('提现金额').fill('80');
    await dialog.getByText('提现', { exact: true }).click();
    await toast(page, '可提现佣金不足，当前可提现74.50元').waitFor();
    await screenshot(page, 'cards-7-refused');
    await dialog.getByText('取消').click();

    await openRoute(page, 'BankCard');
    await page.getByLabel('删除银行卡').click();
    await page.getByText('是否删除银行卡?').waitFor();
    await screenshot(page, 'cards-8-delete');
    await page.getByText('删除', { exact: true }).click();
    await toast(page, '银行卡删除成功').waitFor();
    await expect.poll(() => page.getByTestId('bank-card').count()).toBe(0);
    expect(await serverSays('user/account/card')).toEqual([]);
    await context.close();
  });
});

describe('the wallet', () => {
  it.each([
    ['余额', '余额：120 (元)', '消费明细', 'wallet-balance'],
    ['分时币', '分时币：60 (币)', '分时币明细', 'wallet-coins'],
    ['剩余时长', '剩余时长：15 (时)', '时长明细', 'wallet-hours'],
  ])('"%s" shows its figure and its ledger with clean dates', async (name, figure, heading, shot) => {
    const { page, context } = await signedInPhone();
    await openRoute(page, 'Wallet', { name });
    await expect.poll(() => page.getByTestId('wallet-figure').innerText()).toBe(figure);
    await page.getByText(heading).waitFor();
    await page.getByTestId('ledger-row').first().waitFor();
    for (const row of await page.getByTestId('ledger-row').allInnerTexts()) {
      expect(row).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      expect(row).not.toMatch(/T|Z|undefined|NaN|null/);
    }
    await screenshot(page, shot);
    await context.close();
  });
});

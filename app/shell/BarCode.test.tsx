import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { fakeLinking } from '../testing/platformFakes';
import { installLinking } from '../platform/linking';
import { webLinking } from '../platform/linking.web';

mockApi();

let links: ReturnType<typeof fakeLinking>;
beforeEach(() => {
  links = fakeLinking((url) => !url.includes('nothing-opens'));
  installLinking(links.linking);
});
afterEach(() => installLinking(webLinking));

const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
/** Hands the scanner a code's text through the browser's fallback. */
async function scan(text: string) {
  await press('输入二维码内容');
  fireEvent.change(screen.getAllByLabelText('二维码内容').at(-1)!, { target: { value: text } });
  await press('识别');
}
const dialog = () => screen.queryAllByRole('alert').find((el) => el.getAttribute('aria-label') !== '模拟短信');

describe('the scanner', () => {
  it('draws the square with its frame and line, the hint and the labelled fallback', async () => {
    await startApp();
    await go('BarCode');
    expect(screen.getAllByText('将二维码放入框内，即可自动扫描').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/模拟扫码/).length).toBeGreaterThan(0);
    const square = screen.getAllByTestId('scan-square').at(-1)!;
    expect([getComputedStyle(square).width, getComputedStyle(square).height]).toEqual(['200px', '200px']);
    expect(square.querySelector('[data-testid="scan-line"]')).not.toBeNull();
  });

  it('opens a web address only after the person agrees', async () => {
    await startApp();
    await go('BarCode');
    await scan('https://www.vekora.cn/coupon?id=7');
    expect(dialog()?.textContent).toContain('https://www.vekora.cn/coupon?id=7');
    expect(links.opened).toEqual([]);
    await press('取消');
    expect(dialog()).toBeUndefined();
    expect(links.opened).toEqual([]);

    await scan('https://www.vekora.cn/coupon?id=7');
    await press('打开');
    expect(links.opened).toEqual(['https://www.vekora.cn/coupon?id=7']);
    expect(currentRoute()?.name).toBe('BarCode');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'VK-ROOM-1203'])('shows %j and opens nothing', async (text) => {
    await startApp();
    await go('BarCode');
    await scan(text);
    expect(dialog()?.textContent).toContain(text);
    expect(screen.queryAllByText('打开')).toEqual([]);
    await press('确定');
    expect(links.asked).toEqual([]);
    expect(links.opened).toEqual([]);
    expect(currentRoute()?.name).toBe('BarCode');
  });

  it('stays as it was when nothing can open the address, saying so only to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    await go('BarCode');
    await scan('https://nothing-opens.example/');
    await press('打开');
    expect(links.opened).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(dialog()).toBeUndefined();
    expect(currentRoute()?.name).toBe('BarCode');
    warn.mockRestore();
  });
});

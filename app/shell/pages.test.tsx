import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { config } from '../config';
import { GameShare, Human } from '../shell';
import mapPageUrl from '../assets/html/map.html?url';

const server = mockApi();

const frame = () => screen.queryAllByTitle(/./).filter((el) => el.tagName === 'IFRAME').at(-1) as HTMLIFrameElement | undefined;

describe('the titled web page', () => {
  it.each([
    ['a packaged page', { url: 'map.html', position: 'local', title: '地图' }, mapPageUrl],
    ['a web page', { url: 'https://www.vekora.cn/help', position: 'remote', title: '帮助中心' }, 'https://www.vekora.cn/help'],
    ['a web page without a position', { url: 'https://www.vekora.cn/help', title: '帮助中心' }, 'https://www.vekora.cn/help'],
  ])('shows %s under its title', async (_, params, src) => {
    await startApp();
    await go('YView', params);
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe(params.title);
    expect(frame()?.getAttribute('src')).toBe(src);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'remote'],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['https://www.vekora.cn/map.html', 'local'],
    [undefined, undefined],
  ])('loads nothing for %j at %j', async (url, position) => {
    await startApp();
    await go('YView', { url, position, title: '页面' });
    expect(frame()).toBeUndefined();
    expect(screen.getAllByText('无法打开此页面').length).toBeGreaterThan(0);
  });

  it('reads its params once: a later change of them changes nothing', async () => {
    await startApp();
    await go('YView', { url: 'https://a.example/', title: '甲' });
    await go('YView', { url: 'https://b.example/', title: '乙' });
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('甲');
    expect(frame()?.getAttribute('src')).toBe('https://a.example/');
  });

  it('closes with its close icon', async () => {
    await startApp();
    await go('YView', { url: 'https://a.example/', title: '甲' });
    fireEvent.click(screen.getAllByLabelText('关闭').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('首页');
  });
});

describe('the SMS page', () => {
  it('shows the set promotion page; its button sends nothing and changes nothing', async () => {
    const sent: string[] = [];
    await startApp();
    await go('Sms');
    await settle(100);
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('SMS');
    expect(frame()?.getAttribute('src')).toBe(config.smsPageUrl);
    // Whatever a person can read: a toast, a dialog or another screen would change it.
    const page = () => document.body.textContent;
    const before = page();
    fireEvent.click(screen.getAllByText('领取优惠').at(-1)!);
    await settle(100);
    expect(page()).toBe(before);
    expect(frame()?.getAttribute('src')).toBe(config.smsPageUrl);
    expect(sent).toEqual([]);
    expect(currentRoute()?.name).toBe('Sms');
    server.events.removeAllListeners('request:start');
  });
});

describe('the two screens no route shows', () => {
  it('draws the mall picture over the whole window', () => {
    render(<Human />);
    const picture = getComputedStyle(screen.getByLabelText('分时商城'));
    expect([picture.position, picture.top, picture.right, picture.bottom, picture.left]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
    expect(document.body.innerHTML).toContain('mall_poster');
    expect(screen.queryByText('此页面即将上线')).toBeNull();
  });

  it('draws its fixed text', () => {
    render(<GameShare />);
    expect(screen.getByText('游戏分享')).toBeTruthy();
    expect(screen.queryByText('此页面即将上线')).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareErrCode, type WeChatShareResponse } from '../platform/wechat';
import { webWeChat } from '../platform/wechat.web';
import { WeChatShareHost } from './WeChatShareHost.web';

vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} })) as never;
});

const message = {
  type: 'news' as const,
  title: 'Vekora--赏金猎人',
  description: '一次分享,终身享受',
  thumbImage: 'http://127.0.0.1/static/images/abc.jpeg',
  webpageUrl: 'http://127.0.0.1/api/v1/wxrefer?uid=13800138000',
};

let answers: WeChatShareResponse[];
let stop: () => void;
beforeEach(async () => {
  answers = [];
  stop = webWeChat.addShareListener((r) => answers.push(r));
  await webWeChat.registerApp('wx-test');
});
afterEach(() => stop());

describe('the simulated WeChat share', () => {
  it.each([
    ['发送', 0],
    ['取消', -2],
  ])('"%s" on the sheet answers %i once', async (button, code) => {
    render(<WeChatShareHost />);
    await act(() => webWeChat.shareToSession(message));
    expect(screen.getByText('微信分享（模拟）')).toBeTruthy();
    expect(screen.getByText(message.title)).toBeTruthy();
    expect(screen.getByTestId('wechat-share-link').textContent).toBe(message.webpageUrl);
    await act(async () => fireEvent.click(screen.getByText(button)));
    expect(answers.map(shareErrCode)).toEqual([code]);
    expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
  });

  it('refuses with a text when there is nobody to show the sheet, or nothing to share', async () => {
    await expect(webWeChat.shareToSession(message)).rejects.toThrow('无法打开微信');
    render(<WeChatShareHost />);
    await expect(webWeChat.shareToSession({ ...message, webpageUrl: '' })).rejects.toThrow('分享内容不完整');
    expect(answers).toEqual([]);
  });

  it('a sheet left open when its host goes counts as not sent', async () => {
    const view = render(<WeChatShareHost />);
    await act(() => webWeChat.shareToSession(message));
    view.unmount();
    expect(answers.map(shareErrCode)).toEqual([-2]);
  });
});

it.each([
  [0, 0],
  ['0', 0],
  ['-2', -2],
  [' 0', 0],
  ['x', NaN],
])('reads the answer code %j as %s', (errCode, n) => expect(shareErrCode({ errCode })).toBe(n));

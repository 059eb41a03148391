/*
 * Checks which addresses the web build says it can open, how it opens them, and that the dialer
 * waits for an answer. Window opening and link clicks are replaced by spies, and a subscribed
 * listener plays the alert host by pressing buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeAlerts, type AlertRequest } from './alert.web';
import { webDialer, webLinking } from './linking.web';

afterEach(() => vi.restoreAllMocks());

describe('links on the web', () => {
  it.each([
    ['https://uri.amap.com/marker?position=1,2', true],
    ['http://example.test/', true],
    ['tel:02788886666', true],
    ['androidamap://route?sid=BGVIS1', false],
    // WeChat is the web build's own stand-in, so the app may go on to it.
    ['weixin://', true],
  ])('%s can be opened: %s', async (url, can) => expect(await webLinking.canOpenURL(url)).toBe(can));

  it('opens web pages in a new window and refuses app links', async () => {
    // The null return must not count as failure: with "noopener" a browser gives null even when
    // the page opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webLinking.openURL('https://uri.amap.com/marker');
    expect(open).toHaveBeenCalledWith('https://uri.amap.com/marker', '_blank', 'noopener');
    await expect(webLinking.openURL('androidamap://route')).rejects.toThrow();
  });
});

describe('the dialer on the web', () => {
  it('asks first, and dials only after "呼叫"', async () => {
    const alerts: AlertRequest[] = [];
    const stop = subscribeAlerts((a) => alerts.push(a));
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href);
    });
    // Not awaited yet: the alert is raised before call returns, but the promise settles only once
    // a button is pressed, so awaiting here would hang.
    const first = webDialer.call('027-8888 6666', { prompt: true });
    expect(alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['027-8888 6666', ['取消', '呼叫']]]);
    alerts[0].buttons[0].onPress!();
    await first;
    expect(clicks).toEqual([]);

    const second = webDialer.call('027-8888 6666', { prompt: true });
    alerts[1].buttons[1].onPress!();
    await second;
    expect(clicks).toEqual(['tel:02788886666']);
    stop();
  });
});

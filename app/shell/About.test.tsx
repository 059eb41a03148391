import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, stackNames, startApp } from '../testing/app';
import { session } from '../session';
import { privacyPolicy, userAgreement } from './legalTexts';
import { hotelQuery } from '../api/venues';

const server = mockApi();

/** Every request that leaves the app from now on. */
function recordRequests() {
  const sent: string[] = [];
  const listen = ({ request }: { request: Request }) => void sent.push(`${request.method} ${request.url}`);
  server.events.on('request:start', listen);
  return { sent, stop: () => server.events.removeListener('request:start', listen) };
}

let requests: ReturnType<typeof recordRequests> | undefined;
beforeEach(() => {
  session.ISLOGIN = false;
});
afterEach(() => requests?.stop());

const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const back = async () => {
  fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
  await settle();
};

// Drawing both texts whole (two hundred blocks) takes jsdom seconds on a busy machine.
describe('About and the two texts', { timeout: 20_000 }, () => {
  it.each([
    ['signed out', {}, false],
    ['signed in', { token: 'tok-1', username: '13800138000' }, true],
  ])('open for a user %s, lead to both texts and back, and send nothing', async (_who, stored, signedIn) => {
    requests = recordRequests();
    await startApp({ stored: { isAd: 'false', ...stored } });
    session.ISLOGIN = signedIn;
    // Home asks for its recommendations once the position is in; from then on the app is quiet.
    const recommendedAsked = () => requests!.sent.some((r) => r.includes('/' + hotelQuery.path));
    for (let i = 0; i < 50 && !recommendedAsked(); i++) await settle(20);
    expect(recommendedAsked()).toBe(true);
    requests.sent.length = 0;

    await go('About');
    expect(stackNames()).toEqual(['TABS', 'About']);

    for (const [link, route, blocks] of [
      ['用户协议', 'Protocol', userAgreement],
      ['隐私政策', 'Policy', privacyPolicy],
    ] as const) {
      await press(link);
      expect(currentRoute()?.name).toBe(route);
      expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe(link);
      expect(screen.getByText(blocks[0].text)).toBeTruthy();
      expect(screen.getByText(blocks.at(-1)!.text)).toBeTruthy();
      await back();
      expect(stackNames()).toEqual(['TABS', 'About']);
    }
    expect(requests.sent).toEqual([]);

    await back();
    expect(stackNames()).toEqual(['TABS']);
  });

  it('draws the policy notice alone in bold, headings with their gap above', async () => {
    await startApp();
    await go('Policy');
    // Some list lines stand in two lists: look at every copy.
    const styleOf = (text: string) => screen.getAllByText(text).map((el) => getComputedStyle(el));
    const weight = (text: string) => styleOf(text)[0].fontWeight;
    const gap = (text: string) => styleOf(text)[0].marginTop;

    const notice = privacyPolicy.find((b) => b.style === 'notice')!.text;
    expect(weight(notice)).toBe('bold');
    expect(gap(notice)).toBe('15px');
    const boldOthers = privacyPolicy.filter((b) => b.style !== 'notice').flatMap((b) => styleOf(b.text)).filter((s) => s.fontWeight === 'bold');
    expect(boldOthers).toEqual([]);
    expect(gap('一、我们如何收集和使用您的个人信息')).toBe('10px');
    expect(gap(privacyPolicy[0].text)).toBe('0px');
  });
});

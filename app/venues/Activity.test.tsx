import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { freeStayVenues } from '../api/venues';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { answerVenuePage, installStartUpFakes } from '../testing/venueFixtures';

const server = mockApi();

const NAME_16 = '悦途精选酒店江汉路步行街旗舰店'; // 15 characters
const entry = (id: string, title: string) => ({ id, title, mainpicture: 'uploads/hotel01.jpg', rating: 4.25, evaluate: 128, address: '江汉区江汉路1号', latitude: 30.58, longitude: 114.28, lowprice: 28, leveltime: 3 });

let asked: Sent[];
let reply: unknown;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  installStartUpFakes();
  toasts = recordToasts();
  asked = answer(server, freeStayVenues, () => reply);
});
afterEach(() => toasts.stop());

async function open(activityData: Record<string, string>) {
  await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
  await go('Activity', { activityData });
  await settle();
}

describe('the free-stay venue list', () => {
  it("asks for the coupon's venues with the id as typed and shows them without distance or price", async () => {
    reply = ok([entry('v1', NAME_16 + '店'), entry('v2', '青禾轻居酒店')]);
    await open({ couponid: 'cp&type=ktv', type: 'hotel' });
    expect(asked.map((s) => [...s.query])).toEqual([[['couponid', 'cp&type=ktv']]]);
    expect(screen.getAllByText('酒店活动').length).toBeGreaterThan(0);
    // 16 characters in a hotel list: the first 15 and "...".
    expect(screen.getAllByText(NAME_16 + '...').length).toBe(1);
    expect(screen.getAllByText('4.3分/128条评论').length).toBe(2);
    expect(screen.queryAllByTestId('venue-price')).toEqual([]);
    expect(screen.queryAllByTestId('venue-distance')).toEqual([]);
  });

  it('a KTV list keeps names of 16 characters whole and cuts at 17', async () => {
    reply = ok([entry('k1', NAME_16 + '店'), entry('k2', NAME_16 + '店店店')]);
    await open({ couponid: 'cp-ktv', type: 'ktv' });
    expect(screen.getAllByText('娱乐畅玩活动').length).toBeGreaterThan(0);
    expect(screen.getAllByText(NAME_16 + '店').length).toBe(1);
    expect(screen.getAllByText(NAME_16 + '店店...').length).toBe(1);
  });

  it.each([
    ['no venue', ok([])],
    ['a refusal', refusal('免费券不存在或已使用')],
  ])('%s: an empty list under the title, no message', async (_what, answer) => {
    reply = answer;
    await open({ couponid: 'cp-1', type: 'hotel' });
    expect(screen.queryAllByTestId('venue-card')).toEqual([]);
    expect(screen.getAllByText('酒店活动').length).toBeGreaterThan(0);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['hotel', 'Activity_Room'],
    ['ktv', 'Roomktv'],
  ])('a venue of a %s list opens %s with the coupon, the kind and the venue, nothing else', async (type, route) => {
    reply = ok([entry('v9', '青禾轻居酒店')]);
    answerVenuePage(server);
    await open({ couponid: 'cp-1', type });
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('venue-card').at(-1)!);
    });
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual({ hotelData: { couponid: 'cp-1', type, id: 'v9' } });
  });
});

import { screen, within } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { myReviews, venueReviews, venueScores } from '../api/reviews';
import { mockApi } from '../testing/api';
import { answer as answerBy, ok, refusal, type AnyEndpoint, type Reply } from '../testing/endpoints';
import { go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { httpConfig } from '../http';

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const answer = (endpoint: AnyEndpoint, reply: Reply, wait = 0) => answerBy(server, endpoint, reply, wait);

const review = (over: Record<string, unknown> = {}) => ({
  hotelid: 'h1',
  roomid: 'r1',
  orderid: 'o1',
  guestvoice: '房间干净',
  images: [],
  isanonymous: false,
  rate_service: 5,
  rate_equipment: 4,
  rate_position: 5,
  rate_health: 4,
  rate: 4.5,
  createdate: '2020-01-03T10:20:30.123Z',
  reply: '',
  ...over,
});

const text = () => document.body.textContent ?? '';
const srcOf = (label: string) => {
  const el = screen.getAllByLabelText(label).at(-1)!;
  return el.getAttribute('src') ?? el.querySelector('img')?.getAttribute('src') ?? el.outerHTML;
};

describe('"我的评价"', () => {
  const open = async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Evaluate');
    await settle(30);
  };

  it('shows each review with its venue, the one-decimal score, the sub-scores and the converted date', async () => {
    answer(myReviews,
      ok([
        review({ title: '悦途精品酒店', roomtype: '豪华大床房', mainpicture: 'uploads/hotel01.jpg', rate: 4.8 }),
        review({ title: '星光KTV', roomtype: '中包', rate: 5, images: [{ url: 'userpics/a.jpg' }], reply: '谢谢光临' }),
      ]),
    );
    await open();
    const cards = screen.getAllByTestId('my-review');
    expect(cards[0].textContent).toContain('悦途精品酒店 豪华大床房');
    expect(cards[0].textContent).toContain('4.8分(服务5分 设施4分 位置5分 卫生4分)');
    expect(cards[0].textContent).toContain('2020-01-03 10:20:30 ');
    expect(cards[1].textContent).toContain('5.0分');
    expect(cards[1].textContent).toContain('商家回复:谢谢光临');
    expect(srcOf('评价照片1')).toContain(httpConfig.baseUrl + '/userpics/a.jpg');
    // The first has no photos and no reply: no strip, no box.
    expect(cards[0].querySelector('[aria-label="评价照片1"]')).toBeNull();
    expect(screen.getAllByTestId('merchant-reply')).toHaveLength(1);
  });

  it('a review without "reply" or "images" shows no "null" and no photo row', async () => {
    const bare = review();
    delete (bare as Record<string, unknown>).reply;
    delete (bare as Record<string, unknown>).images;
    answer(myReviews, ok([bare, review({ reply: null, images: null })]));
    await open();
    expect(screen.getAllByTestId('my-review')).toHaveLength(2);
    expect(text()).not.toMatch(/null|undefined/);
    expect(screen.queryAllByTestId('merchant-reply')).toHaveLength(0);
    expect(screen.queryAllByLabelText(/^评价照片/)).toHaveLength(0);
  });

  it('a refusal shows "暂无评价" and no notice', async () => {
    answer(myReviews, refusal('登录已失效，请重新登录'));
    await open();
    expect(screen.getAllByText('暂无评价').length).toBeGreaterThan(0);
    expect(toasts.shown).toEqual([]);
  });
});

describe('"用户评论"', () => {
  const open = async (hotelid = 'h1') => {
    await startApp();
    await go('Evaluate_Hotel', { hotelid });
    await settle(40);
  };

  it('masks every reviewer, anonymous or not, and loads avatars from the logo, a full address or the server', async () => {
    answer(venueReviews,
      ok([
        review({ nickname: '张三', avaterurl: 'upload/a.png' }),
        review({ nickname: '李', avaterurl: 'https://cdn.example.com/b.png', isanonymous: true }),
        review({ nickname: '', avaterurl: '' }),
        review({ images: [{ url: 'uploads/room01.jpg' }], reply: '欢迎再来' }),
      ]),
    );
    answer(venueScores, ok({ rating: 4, rate_service: 4.66, rate_equipment: 0, rate_position: 3.25, rate_health: 5 }));
    await open();
    const cards = screen.getAllByTestId('venue-review');
    expect(cards.map((c) => within(c).getByText(/\*\*\*$/).textContent)).toEqual(['张***', '李***', '***', '***']);
    const avatars = cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? '');
    expect(avatars[0]).toBe(httpConfig.baseUrl + '/upload/a.png');
    expect(avatars[1]).toBe('https://cdn.example.com/b.png');
    expect(avatars[2]).toMatch(/logo1/);
    expect(cards[3].textContent).toContain('商家回复：欢迎再来');
    expect(srcOf('评价照片1')).toContain('/uploads/room01.jpg');
  });

  it('writes the band with one decimal and fills each bar to its written value over 5', async () => {
    answer(venueReviews, ok([]));
    answer(venueScores, ok({ rating: 4, rate_service: 4.66, rate_equipment: 0, rate_position: 3.25, rate_health: 5 }));
    await open();
    const band = screen.getAllByTestId('score-band').at(-1)!;
    expect(band.textContent).toBe('4.0 好服务 4.7设施 0.0位置 3.3卫生 5.0');
    const width = (field: string) => (screen.getAllByTestId(`bar-${field}`).at(-1) as HTMLElement).style.width;
    expect(width('rate_service')).toBe(`${66 * 0.94}px`);
    expect(width('rate_equipment')).toBe('0px');
    expect(width('rate_health')).toBe('66px');
    expect(screen.queryAllByTestId('venue-review')).toHaveLength(0);
  });

  it('asks for both at once with the venue id; each fails or answers on its own', async () => {
    const reviews = answer(venueReviews, refusal('酒店不存在'), 60);
    const scores = answer(venueScores, ok({ rating: 4.25 }));
    await open('h&x=1');
    expect([...reviews, ...scores].map((s) => s.query.get('hotelid'))).toEqual(['h&x=1', 'h&x=1']);
    await settle(100);
    expect(screen.getAllByTestId('score-band').at(-1)!.textContent).toBe('4.3 好服务 --设施 --位置 --卫生 --');
    expect(toasts.shown).toEqual([]);
  });

  it('shows no figures until the summary arrives', async () => {
    answer(venueReviews, ok([]));
    answer(venueScores, ok({ rating: 4 }), 300);
    await open();
    expect(screen.getAllByTestId('score-band').at(-1)!.textContent).toBe(' 好服务 设施 位置 卫生 ');
  });
});

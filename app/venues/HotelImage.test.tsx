import { act, screen } from '@testing-library/react';
import { delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { hotelImages } from '../api/venues';
import { go, settle, startApp } from '../testing/app';
import { installAMapLocation } from '../platform/amapLocation';
import { httpConfig } from '../http';

// The viewer is driven here through the props the screen gives it.
const viewer = vi.hoisted(() => ({ props: undefined as undefined | { imageUrls: string[]; maxOverflow: number; onChange: (i: number) => void } }));
vi.mock('../components/ImageViewer', () => ({
  ImageViewer: (props: typeof viewer.props) => {
    viewer.props = props;
    return null;
  },
}));

const server = mockApi();

let reply: unknown;
let asked: Sent[];
/** When set, the picture list is answered only once it resolves. */
let hold: Promise<void> | undefined;
beforeEach(() => {
  hold = undefined;
  installAMapLocation({ init: async () => undefined, setNeedAddress: () => undefined, setLocatingWithReGeocode: () => undefined, getCurrentPosition: () => undefined });
  asked = answer(server, hotelImages, async () => {
    await (hold ?? delay(60));
    return reply;
  });
});

const placeholder = httpConfig.baseUrl + '/static/images/placeholder.jpg';
const report = (i: number) => act(async () => viewer.props!.onChange(i));

async function openGallery() {
  await startApp();
  await go('HotelImage', { hotelid: 'h-1' });
}

describe('the gallery', () => {
  it('shows 20 placeholders until the pictures arrive, then the venue\'s in order', async () => {
    reply = ok([{ url: 'uploads/hotel01.jpg' }, { url: 'uploads/hotel02.jpg' }, { url: 'uploads/hotel03.jpg' }]);
    let answer = () => undefined as void;
    hold = new Promise((resolve) => (answer = resolve));
    await openGallery();
    expect(screen.getAllByText('酒店图片').length).toBeGreaterThan(0);
    expect(asked.map((s) => s.query.get('hotelid'))).toEqual(['h-1']);
    expect(viewer.props!.imageUrls).toEqual(Array(20).fill(placeholder));
    // Swiping the placeholders before the reply: the last index is still 0.
    await report(3);
    expect(viewer.props!.maxOverflow).toBe(300);
    answer();
    await settle(100);
    expect(viewer.props!.imageUrls).toEqual(['hotel01', 'hotel02', 'hotel03'].map((n) => `${httpConfig.baseUrl}/uploads/${n}.jpg`));
  });

  it('stops dragging past the ends once the last picture was on show, for the rest of the visit', async () => {
    reply = ok([{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }]);
    await openGallery();
    await settle(100);
    await report(1);
    expect(viewer.props!.maxOverflow).toBe(300);
    await report(2);
    expect(viewer.props!.maxOverflow).toBe(0);
    await report(0);
    expect(viewer.props!.maxOverflow).toBe(0);
  });

  it.each([
    ['a refusal leaves the placeholders', refusal('x'), 20, 5],
    ['an empty list shows nothing', ok([]), 0, 0],
  ])('%s and keeps the drag limit', async (_name, answer, count, index) => {
    reply = answer;
    await openGallery();
    await settle(100);
    expect(viewer.props!.imageUrls).toHaveLength(count);
    await report(index);
    expect(viewer.props!.maxOverflow).toBe(300);
  });
});

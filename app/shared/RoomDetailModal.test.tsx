import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal } from '../testing/endpoints';
import { roomDetail, roomImages } from '../api/venues';
import { settle } from '../testing/app';
import { httpConfig } from '../http';
import { recordToasts } from '../testing/platformFakes';
import { RoomDetailModal } from './RoomDetailModal';

vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} })) as never;
});

const server = mockApi();

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/** Answers the room's details (after `wait` ms) and its pictures. */
function answerRoom(detail: unknown, images: unknown, wait = 0) {
  answer(server, roomDetail, detail, wait);
  answer(server, roomImages, images);
}

async function open(form: 'venue' | 'checkout', roomid = 'r-1') {
  const ref = createRef<RoomDetailModal>();
  render(<RoomDetailModal ref={ref} form={form} />);
  await act(async () => ref.current!.openRoomDetail(roomid));
  await settle(40);
  return ref;
}

const pictures = ['uploads/room01.jpg', 'uploads/room02.jpg', 'uploads/room03.jpg'];

describe('the checkout form', () => {
  it('cycles through every picture of the room in a carousel and scrolls', async () => {
    answerRoom(ok({ type: '影音主题房', area: 30 }), ok(pictures.map((url) => ({ url }))));
    await open('checkout');
    const carousel = screen.getByTestId('room-detail-carousel');
    const shown = [...carousel.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual(pictures.map((p) => httpConfig.baseUrl + '/' + p));
    expect(screen.getByTestId('room-detail-title').textContent).toBe('影音主题房');
    expect(toasts.shown).toEqual([]);
  });

  it('shows each refusal in a sad toast and stays open with what it showed', async () => {
    answerRoom(refusal('房型不存在'), refusal('图片加载失败'));
    await open('checkout');
    expect(toasts.shown.map((t) => [t.text, t.mark, t.duration]).sort()).toEqual([
      ['图片加载失败', 'sad', 3000],
      ['房型不存在', 'sad', 3000],
    ]);
    expect(screen.getByTestId('room-detail')).toBeTruthy();
    expect(screen.getByText('房间面积：㎡')).toBeTruthy();
  });
});

describe('the venue form', () => {
  it('shows the first picture only, and nothing while the room has none', async () => {
    answerRoom(ok({ type: 'A' }), ok(pictures.map((url) => ({ url }))));
    await open('venue');
    const sheet = screen.getByTestId('room-detail');
    expect([...sheet.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([httpConfig.baseUrl + '/uploads/room01.jpg']);
  });

  it('with no pictures leaves the picture area empty', async () => {
    answerRoom(ok({ type: 'A' }), ok([]));
    await open('venue');
    expect(screen.getByTestId('room-detail').querySelectorAll('img')).toHaveLength(0);
  });
});

it('closes by its icon and keeps what it showed for the next opening', async () => {
  answerRoom(ok({ type: '影音主题房' }), ok([]));
  const ref = await open('venue');
  await act(async () => screen.getByLabelText('关闭房型详情').click());
  await settle();
  expect(screen.queryByTestId('room-detail')).toBeNull();
  answerRoom(ok({ type: '精致双床房' }), ok([]), 80);
  await act(async () => ref.current!.openRoomDetail('r-2'));
  expect(screen.getByTestId('room-detail-title').textContent).toBe('影音主题房');
  await settle(120);
  expect(screen.getByTestId('room-detail-title').textContent).toBe('精致双床房');
});

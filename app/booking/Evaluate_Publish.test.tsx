import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishReview } from '../api/reviews';
import { uploadReviewPhoto } from '../api/uploads';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Reply, type Sent } from '../testing/endpoints';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { fakeImagePicker, pickedPicture, recordToasts } from '../testing/platformFakes';
import { installImagePicker } from '../platform/imagePicker';
import { httpConfig } from '../http';

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
let picker: ReturnType<typeof fakeImagePicker>;
beforeEach(() => {
  toasts = recordToasts();
  picker = fakeImagePicker();
  installImagePicker(picker.service);
});
afterEach(() => toasts.stop());

const target = { hotelid: 'hotel-1', roomid: 'room-1', orderid: 'order-1', index: 3 };

async function open(order: unknown = target) {
  const returnData = vi.fn();
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('Evaluate_Publish', { order, returnData });
  return returnData;
}

/** Answers the publishing; gives the bodies it was sent, as they arrive. */
function answerCreate(reply: Reply, wait = 0) {
  const bodies: unknown[] = [];
  answer(server, publishReview, (sent: Sent) => (bodies.push(sent.body), reply), wait);
  return bodies;
}

const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);
const submit = async () => {
  fireEvent.click(screen.getAllByText('提交评价').at(-1)!);
  await settle(30);
};
const type = (text: string) => fireEvent.change(screen.getAllByLabelText('评价内容').at(-1)!, { target: { value: text } });
const star = (label: string) => fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
const scoreAll = (...stars: string[]) => stars.forEach(star);

describe('publishing', () => {
  it('asks for the text first, even when every score is given, and sends nothing', async () => {
    const bodies = answerCreate(ok({}));
    const returnData = await open();
    await submit();
    scoreAll('服务5星', '设施5星', '位置5星', '卫生5星');
    await submit();
    expect(bodies).toEqual([]);
    expect(returnData).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([
      ['请填写您的评价', 'sad', 2000],
      ['请填写您的评价', 'sad', 2000],
    ]);
  });

  it('then asks for every score: three of four are not enough', async () => {
    const bodies = answerCreate(ok({}));
    await open();
    type('很好');
    scoreAll('服务5星', '设施4星', '位置3星');
    await submit();
    expect(bodies).toEqual([]);
    expect(toastTexts()).toEqual([['请填写酒店评分', 'sad', 2000]]);
  });

  it('sends the review once however often it is pressed, reports ("true", its tab) and closes', async () => {
    const bodies = answerCreate(ok({}), 60);
    const returnData = await open();
    type('干净，隔音好');
    scoreAll('服务3星', '设施4星', '位置4星', '卫生4星');
    const button = screen.getAllByText('提交评价').at(-1)!;
    fireEvent.click(button);
    fireEvent.click(button);
    await settle(120);
    expect(bodies).toEqual([
      {
        hotelid: 'hotel-1',
        roomid: 'room-1',
        orderid: 'order-1',
        guestvoice: '干净，隔音好',
        images: [],
        isanonymous: false,
        rate_service: 3,
        rate_equipment: 4,
        rate_position: 4,
        rate_health: 4,
        rate: 3.8,
      },
    ]);
    expect(returnData.mock.calls).toEqual([['true', 3]]);
    expect(currentRoute()?.name).not.toBe('Evaluate_Publish');
    expect(toastTexts()).toEqual([['请不要重复操作', 'info', 3000]]);
  });

  it('hands a detail screen back exactly ("true", "detail"), and sends an anonymous review as such', async () => {
    const bodies = answerCreate(ok(null));
    const returnData = await open({ ...target, index: 'detail' });
    type('   ');
    scoreAll('服务5星', '设施5星', '位置5星', '卫生4星');
    fireEvent.click(screen.getAllByRole('checkbox').at(-1)!);
    await submit();
    expect(bodies).toMatchObject([{ guestvoice: '   ', isanonymous: true, rate: 4.8 }]);
    expect(returnData.mock.calls).toEqual([['true', 'detail']]);
  });

  it('a refused review keeps the screen and its input; pressing again sends the same body', async () => {
    const bodies = answerCreate(refusal('该订单已评价'));
    const returnData = await open();
    type('不错');
    scoreAll('服务4星', '设施4星', '位置4星', '卫生4星');
    await submit();
    expect(toastTexts()).toEqual([['该订单已评价', 'sad', 3000]]);
    expect(currentRoute()?.name).toBe('Evaluate_Publish');
    expect((screen.getAllByLabelText('评价内容').at(-1) as HTMLTextAreaElement).value).toBe('不错');
    await pastDoubleTap();
    await submit();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(returnData).not.toHaveBeenCalled();
  });

  it('its back arrow closes it without a report', async () => {
    const returnData = await open();
    type('写了一半');
    await act(async () => screen.getAllByLabelText('返回').at(-1)!.click());
    await settle();
    expect(currentRoute()?.name).not.toBe('Evaluate_Publish');
    expect(returnData).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  /**
   * Answers the uploads in turn as they arrive, each with its own reply; with `reverse`, the first to
   * arrive is answered only after the second has been.
   */
  function answerUploads(replies: { path?: string; error?: string }[], reverse = false) {
    let secondAnswered: () => void = () => undefined;
    const gate = new Promise<void>((open) => (secondAnswered = open));
    return answer(server, uploadReviewPhoto, async (_, n) => {
      if (reverse && n === 1) await gate;
      const r = replies[n - 1];
      if (n === 2) setTimeout(secondAnswered, 30);
      return r.error ? refusal(r.error) : ok(r.path);
    });
  }
  const addPhoto = () => fireEvent.click(screen.getAllByLabelText('添加照片').at(-1)!);

  it('are uploaded when picked, as a two-part form, and join the list in the order their replies arrive', async () => {
    const uploads = answerUploads([{ path: 'userpics/first.jpg' }, { path: 'userpics/second.jpg' }], true);
    const bodies = answerCreate(ok({}));
    await open();
    picker.next = [pickedPicture('a.jpg'), pickedPicture('b.jpg')];
    addPhoto();
    await settle(20);
    addPhoto();
    await waitFor(() => expect(screen.getAllByLabelText(/^照片\d$/)).toHaveLength(2));
    // Two parts each: the field "name" saying "file", then the file.
    expect(uploads.map((u) => u.body)).toEqual([
      [['name', 'file'], ['file', 'file']],
      [['name', 'file'], ['file', 'file']],
    ]);
    expect(picker.picks[0]).toMatchObject({ source: 'chooser', chooser: { title: '选择图片', camera: '拍照', album: '相册', cancel: '取消' }, quality: 1, maxWidth: 500, maxHeight: 500 });
    type('好');
    scoreAll('服务5星', '设施5星', '位置5星', '卫生5星');
    await submit();
    await waitFor(() => expect(bodies).toMatchObject([{ images: [{ url: 'userpics/second.jpg' }, { url: 'userpics/first.jpg' }], rate: 5 }]));
  });

  it('a cancelled pick sends nothing; a refused photo is not added and says why', async () => {
    const uploads = answerUploads([{ error: '只能上传JPG、PNG或WebP格式的图片' }]);
    await open();
    picker.next = [undefined, pickedPicture()];
    addPhoto();
    await settle();
    expect(uploads).toEqual([]);
    addPhoto();
    await waitFor(() => expect(toastTexts()).toEqual([['只能上传JPG、PNG或WebP格式的图片', 'sad', 3000]]));
    expect(uploads).toHaveLength(1);
    expect(screen.queryAllByLabelText(/^照片\d$/)).toHaveLength(0);
  });

  it('show from the server', async () => {
    answerUploads([{ path: 'userpics/p.jpg' }]);
    await open();
    picker.next = [pickedPicture()];
    addPhoto();
    await waitFor(() => expect(screen.getAllByLabelText('照片1').at(-1)!.outerHTML).toContain(httpConfig.baseUrl + '/userpics/p.jpg'));
  });
});

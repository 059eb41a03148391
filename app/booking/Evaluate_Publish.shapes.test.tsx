import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { go, settle, startApp } from '../testing/app';
import { fakeImagePicker, pickedPicture } from '../testing/platformFakes';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { installImagePicker } from '../platform/imagePicker';
import { uploadReviewPhoto } from '../api/uploads';
import { publishReview } from '../api/reviews';
import { ok } from '../testing/endpoints';

beforeEach(() => installImagePicker(fakeImagePicker([pickedPicture('a.jpg'), pickedPicture('b.jpg')]).service));

replyShapes({
  screen: 'Evaluate_Publish',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Evaluate_Publish', { order: { hotelid: 'h1', roomid: 'r1', orderid: 'o1', index: 3 }, returnData: () => undefined });
  },
  replies: [
    [uploadReviewPhoto, ok('userpics/a.jpg')],
    [publishReview, ok({})],
  ],
  act: async () => {
    await tapIfShown('添加照片');
    await tapIfShown('添加照片');
    await typeIfShown('评价内容', '很好');
    for (const label of ['服务4星', '设施4星', '位置4星', '卫生5星']) {
      const found = screen.queryAllByLabelText(label);
      if (found.length) fireEvent.click(found.at(-1)!);
    }
    await settle();
    await pressIfShown('提交评价');
  },
});

import { fireEvent, screen } from '@testing-library/react';
import { go, settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { checkIn, checkInMonth } from '../api/account';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'CheckIn',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('CheckIn');
  },
  replies: [
    [checkInMonth, ok({ num: 2, total: 2, sum: 40, data: ['2024-06-18', '2024-06-19'] })],
    [checkIn, ok({})],
  ],
  act: async () => {
    fireEvent.click(screen.getAllByText('签到').at(-1)!);
    await settle();
  },
});

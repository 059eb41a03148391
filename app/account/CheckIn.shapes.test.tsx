import { fireEvent, screen } from '@testing-library/react';
import { go, settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';

replyShapes({
  screen: 'CheckIn',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('CheckIn');
  },
  replies: {
    'user/account/getcheckday': { body: { status: 'ok', data: { num: 2, total: 2, sum: 40, data: ['2024-06-18', '2024-06-19'] } } },
    'user/account/checkday': { method: 'post', body: { status: 'ok', data: {} } },
  },
  act: async () => {
    fireEvent.click(screen.getAllByText('签到').at(-1)!);
    await settle();
  },
});

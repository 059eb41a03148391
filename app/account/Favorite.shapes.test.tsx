import { fireEvent, screen } from '@testing-library/react';
import { go, settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';

replyShapes({
  screen: 'Favorite',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Favorite');
  },
  replies: {
    'user/account/favorite': {
      body: { status: 'ok', data: [{ id: 'f1', mainpicture: 'uploads/h.jpg', title: '甲酒店', type: '舒适型', rating: 4.5, evaluate: 12, address: '武昌区中南路1号' }] },
    },
    'user/account/favorite/delete': { method: 'post', body: { status: 'ok', data: {} } },
  },
  act: async () => {
    const card = screen.queryAllByTestId('favorite-card').at(-1);
    if (card) fireEvent.click(card);
    fireEvent.click(screen.getAllByLabelText('编辑').at(-1)!);
    await settle();
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await settle();
  },
});

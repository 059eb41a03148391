import { fireEvent, screen } from '@testing-library/react';
import { go, settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { deleteFavorite, favorites } from '../api/account';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'Favorite',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Favorite');
  },
  replies: [
    [favorites, ok([{ id: 'f1', mainpicture: 'uploads/h.jpg', title: '甲酒店', type: '舒适型', rating: 4.5, evaluate: 12, address: '武昌区中南路1号' }])],
    [deleteFavorite, ok({})],
  ],
  act: async () => {
    const card = screen.queryAllByTestId('favorite-card').at(-1);
    if (card) fireEvent.click(card);
    fireEvent.click(screen.getAllByLabelText('编辑').at(-1)!);
    await settle();
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await settle();
  },
});

import { fireEvent, screen } from '@testing-library/react';
import { go, settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { updateProfile } from '../api/account';
import { ok } from '../testing/endpoints';

// The profile asks for nothing when it opens: its save is what meets a reply.
replyShapes({
  screen: 'PersonalInfo',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('PersonalInfo', {
      infoData: { username: '13800138000', nickname: '小明', avaterurl: '', coin: 1, balance: 2, usercode: 'x', birthday: '1995-08-18T00:00:00', province: '湖北省', city: '武汉市' },
    });
  },
  replies: [
    [updateProfile, ok({})],
  ],
  act: async () => {
    fireEvent.click(screen.getAllByText('保存修改').at(-1)!);
    await settle();
  },
});

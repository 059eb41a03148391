import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, navigate } from '../navigation';
import { askPaySheet } from '../platform/paySheet.web';
import { mockApi } from '../testing/api';
import { go, settle, startApp } from '../testing/app';

// The whole app, with its own sheet host, under the screens it navigates.
vi.setConfig({ testTimeout: 20_000 });
const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

const sheetOpen = () => screen.queryAllByTestId('pay-sheet').length > 0;

describe('a simulated pay sheet lasts as long as the screen that asked for it', () => {
  it.each([
    ['that screen goes (the back)', () => goBack(), false],
    ['another screen comes in front of it', () => navigate('Coupon'), false],
    ['a tab is shown instead', () => navigate('我的'), false],
    ['only params are merged into that screen', () => navigate('About', { from: 'test' }), true],
  ])('when %s', async (_when, change, stays) => {
    await startApp({ stored: { isAd: 'false' } });
    await go('About');
    let answered: boolean | undefined;
    void askPaySheet({ provider: 'wechat', totalFee: 15850, description: '房费' }).then((confirmed) => (answered = confirmed));
    // The sheet's host comes with its first request.
    await waitFor(() => expect(sheetOpen()).toBe(true));
    await act(async () => change());
    await settle();
    expect(sheetOpen()).toBe(stays);
    if (stays) {
      expect(answered).toBeUndefined();
      fireEvent.click(screen.getByText('确认支付'));
      await settle();
      expect(answered).toBe(true);
    } else {
      expect(answered).toBe(false);
    }
  });
});

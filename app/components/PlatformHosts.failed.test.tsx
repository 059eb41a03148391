import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { askPaySheet } from '../platform/paySheet.web';
import { PlatformHosts } from './PlatformHosts.web';

// The sheets' script fails to come the first time, as when the network has gone.
const script = vi.hoisted(() => ({ asked: 0 }));
vi.mock('./standInHosts.web', async (importOriginal) => {
  if (++script.asked === 1) throw new Error('no network');
  return importOriginal();
});

describe('when the sheets\' script does not come', () => {
  it('what waited for it is cancelled, and the next request asks for it again', async () => {
    render(<PlatformHosts />);
    expect(await askPaySheet({ provider: 'wechat', totalFee: 100, description: '房费' })).toBe(false);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();

    const paid = askPaySheet({ provider: 'alipay', totalFee: 100, description: '房费' });
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).not.toBeNull());
    expect(script.asked).toBe(2);
    fireEvent.click(screen.getByText('确认支付'));
    expect(await paid).toBe(true);
  });
});

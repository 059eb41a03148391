import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { stylesOnFirstUse } from './stylesOnFirstUse';

/** The page's style rules the web toolkit has written so far. */
const rules = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

// The quiet moment after the start is the module's own: one clock for the whole file.
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());

describe('styles compiled on first use', () => {
  it('write no rule when made; the first read writes them, and a view drawn with them gets their classes, not inline styles', () => {
    const styles = stylesOnFirstUse({ box: { backgroundColor: 'rgb(1,2,3)', marginTop: 7 }, other: { color: 'rgb(4,5,6)' } });
    expect(rules()).not.toContain('rgba(1,2,3,1.00)');
    const { getByTestId } = render(<View testID="box" style={styles.box} />);
    expect(rules()).toContain('rgba(1,2,3,1.00)');
    expect(rules()).toContain('rgba(4,5,6,1.00)');
    const box = getByTestId('box');
    expect(box.getAttribute('style') ?? '').not.toContain('margin');
    expect(box.className).toMatch(/r-/);
  });

  it('are compiled in a quiet moment after the start when nothing has read them, and so are those made later', () => {
    stylesOnFirstUse({ early: { backgroundColor: 'rgb(7,8,9)' } });
    vi.advanceTimersByTime(1000);
    expect(rules()).not.toContain('rgba(7,8,9,1.00)');
    vi.runAllTimers();
    expect(rules()).toContain('rgba(7,8,9,1.00)');

    stylesOnFirstUse({ late: { backgroundColor: 'rgb(10,11,12)' } });
    vi.runAllTimers();
    expect(rules()).toContain('rgba(10,11,12,1.00)');
  });
});

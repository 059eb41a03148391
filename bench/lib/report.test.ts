// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { agreement, benchTable, ratios, verdict, type Pair } from './report.ts';

describe('the ratios of a row', () => {
  it('are the median of the pairs’ ratios and the ratio of the medians, over the pairs measured on both sides', () => {
    // a noisy run: the pairs' ratios centre on 1.10 while the medians give 1661 / 1297 = 1.28
    const pairs: Pair[] = [[1100, 1000], [1650, 1500], [2000, 1000], [1661, 1700], [1700, 1297], [900, null], [null, 5000]];
    const r = ratios(pairs);
    expect(r.pairs).toBe(5);
    expect(r.ofPairs).toBeCloseTo(1.1, 2);
    expect(r.ofMedians).toBeCloseTo(1661 / 1297, 3);
    expect(agreement(r)).toBe('ratios differ by 0.18: more pairs');
    expect(agreement(ratios([[100, 100], [104, 100], [98, 100]]))).toBe('');
  });

  it.each([
    [[[90, 100], [95, 100], [99, 100]], { max: 1 }, 'yes'],
    [[[120, 100], [110, 100], [130, 100]], { max: 1 }, 'no'],
    // ratios 1.2, 1.3, 0.5: their median is 1.2, while the medians are 100 and 100
    [[[60, 50], [130, 100], [100, 200]], { max: 1.1 }, 'unsure'],
    [[[100, 100], [105, 100]], { max: 1.1, pairs: 9 }, 'yes (2 of 9 pairs)'],
    [[[100, null]], { max: 1 }, '–'],
  ] as [Pair[], { max: number; pairs?: number }, string][])('%j against %j: %s', (pairs, goal, word) => {
    expect(verdict(ratios(pairs), goal)).toBe(word);
  });

  it('show in one table, each side with the values it measured, headings on lines of their own', () => {
    const { text } = benchTable([
      { heading: 'taps' },
      { label: 'a tap', digits: 0, goal: { max: 1 }, pairs: [[80, 100], [null, 120], [90, 100]] },
    ]);
    const lines = text.split('\n');
    expect(lines[1]).toBe('taps');
    expect(lines[2]).toMatch(/^ {2}a tap +100 \(100–120\) +85 \(80–90\) +0\.85 \(2\) +0\.85 +≤ 1\.00 +yes$/);
  });
});

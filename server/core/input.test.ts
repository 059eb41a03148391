// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storedText } from './input';

describe('stored texts', () => {
  it.each([
    ['张三', 20, { text: '张三' }],
    ['  李四 ', 20, { text: '李四' }],
    ['O\'Brien-Смит 😀', 20, { text: 'O\'Brien-Смит 😀' }],
    ['😀'.repeat(20), 20, { text: '😀'.repeat(20) }],
    ['😀'.repeat(21), 20, { problem: 'too-long' }],
    ['   ', 20, { problem: 'missing' }],
    [42, 20, { problem: 'missing' }],
    ['a\u0000b', 20, { problem: 'control' }],
    ['a\nb', 20, { problem: 'control' }],
    ['a\u0085b', 20, { problem: 'control' }],
    ['abc\u202egnp.exe', 20, { problem: 'control' }],
    ['a\u2066b\u2069', 20, { problem: 'control' }],
    ['a\u200fb', 20, { problem: 'control' }],
    ['a\ufeffb', 20, { problem: 'control' }],
    ['a\ud800b', 20, { problem: 'control' }],
    ['a\udc00', 20, { problem: 'control' }],
  ])('%j (at most %i) → %j', (value, max, expected) => {
    expect(storedText(value, max)).toEqual(expected);
  });

  it('an optional text may be absent, but not of another type', () => {
    expect(storedText(undefined, 10, false)).toEqual({ text: '' });
    expect(storedText(null, 10, false)).toEqual({ problem: 'missing' });
  });
});

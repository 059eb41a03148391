// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cancelReason, MAX_CANCEL_REASON, phone, problemText, storedText } from './input';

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

describe('phone numbers', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['19912345678', '19912345678'],
    ['12800138000', undefined],
    ['10800138000', undefined],
    ['1380013800', undefined],
    ['138001380001', undefined],
    [' 13800138000', undefined],
    ['13800138000\n', undefined],
    ['1３800138000', undefined],
    [13800138000, undefined],
    [undefined, undefined],
  ])('%j → %j', (value, expected) => {
    expect(phone(value)).toBe(expected);
  });
});

describe('the refusal of a text problem', () => {
  it.each([
    ['missing', {}, '请填写入住人姓名'],
    ['too-long', {}, '入住人姓名过长'],
    ['control', {}, '入住人姓名含有不支持的字符'],
    ['too-long', { 'too-long': '不能超过20字' }, '不能超过20字'],
    ['control', { 'too-long': '不能超过20字' }, '入住人姓名含有不支持的字符'],
  ] as const)('%s with own texts %j → %s', (problem, own, expected) => {
    expect(problemText(problem, '入住人姓名', '请填写入住人姓名', own)).toBe(expected);
  });

  it('of a cancel reason', () => {
    expect(cancelReason('a'.repeat(MAX_CANCEL_REASON + 1))).toEqual({ error: '取消原因过长' });
    expect(cancelReason('a\u0000b')).toEqual({ error: '取消原因不正确' });
    expect(cancelReason(42)).toEqual({ error: '取消原因不正确' });
    expect(cancelReason(undefined)).toEqual({ text: '' });
  });
});

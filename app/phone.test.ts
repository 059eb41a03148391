import { describe, expect, it } from 'vitest';
import { filterPhone, isMobilePhone } from './phone';

describe('phone numbers', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j is a mobile number: %s', (tel, mobile) => expect(isMobilePhone(tel)).toBe(mobile));

  it.each([
    ['13800138000', '13800138000'],
    ['+86(10)1234.5|6', '+86(10)1234.5|6'],
    ['138 0013 8000', '138'],
    ['138-0013', '138'],
    ['a138', ''],
  ])('typing %j keeps %j', (typed, kept) => expect(filterPhone(typed)).toBe(kept));
});

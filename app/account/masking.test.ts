import { describe, expect, it } from 'vitest';
import { maskCardNumber, maskNationalId } from './masking';

describe('masking what identifies a person', () => {
  it.each([
    ['an 18-digit id', '420106199001011231', '420***********1231'],
    ['an 18-digit id ending in X', '11010519491231002X', '110***********002X'],
    ['a 15-digit id', '110105491231002', '110********1002'],
    ['an id the server masked', '420***********1231', '420***********1231'],
    ['nothing', '', ''],
  ])('national id: %s', (_, given, shown) => {
    expect(maskNationalId(given)).toBe(shown);
  });

  it.each([
    ['16 digits', '4111111111111111', '**** **** **** 1111'],
    ['19 digits', '6222600260001072444', '*** **** **** **** 2444'],
    ['digits typed in groups', '6222 6002 6000 1072 444', '*** **** **** **** 2444'],
    ['a card the server masked', '*** **** **** **** 2444', '*** **** **** **** 2444'],
    ['nothing', '', ''],
  ])('card number: %s', (_, given, shown) => {
    expect(maskCardNumber(given)).toBe(shown);
  });
});

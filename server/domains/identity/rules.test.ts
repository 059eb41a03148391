// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskedCard, cardNumberProblem, luhnHolds } from '../bankCards/rules';
import { checkCharacter, maskedNationalId, nationalIdProblem } from './rules';

const NOW = Date.UTC(2024, 4, 1);

describe('a national id number', () => {
  it.each([
    ['an 18-digit number whose check character is X', '11010519491231002X', undefined],
    ['the same with a lower-case x and blanks around it', ' 11010519491231002x ', undefined],
    ['an 18-digit number with a digit to check', '420106199001011231', undefined],
    ['a 15-digit number of the older form', '110105491231002', undefined],
    ['nothing', '', '填写身份证号'],
    ['17 digits', '42010619900101123', '身份证号应为18位或15位'],
    ['a letter inside', '4201061990010A1231', '身份证号格式不正确'],
    ['an X that is not last', '42010619900101X231', '身份证号格式不正确'],
    ['the 30th of February', '420106199002301236', '身份证号中的出生日期不正确'],
    ['a birth after today', '420106202501011237', '身份证号中的出生日期不正确'],
    ['a birth before 1900', '420106189912311239', '身份证号中的出生日期不正确'],
    ['a 15-digit number with month 13', '110105491331002', '身份证号中的出生日期不正确'],
    ['one check digit off', '420106199001011232', '身份证号校验位不正确'],
    ['two digits swapped (the check digit catches it)', '420106199001011321', '身份证号校验位不正确'],
  ])('%s', (_, id, problem) => {
    expect(nationalIdProblem(id, NOW)).toBe(problem);
  });

  it('takes its check character from the weighted sum of the first 17 digits', () => {
    expect(['11010519491231002', '42010619900101123', '44030819851212001'].map(checkCharacter)).toEqual(['X', '1', '0']);
  });

  it.each([
    ['18 digits', '420106199001011231', '420***********1231'],
    ['18 ending in X', '11010519491231002x', '110***********002X'],
    ['15 digits', '110105491231002', '110********1002'],
  ])('is shown masked: %s', (_, id, shown) => {
    expect(maskedNationalId(id)).toBe(shown);
    expect(maskedNationalId(id)).toHaveLength(id.length);
  });
});

describe('a bank card number', () => {
  it.each([
    ['16 digits', '4111111111111111', undefined],
    ['19 digits', '6222600260001072444', undefined],
    ['typed in groups', '4111 1111 1111 1111', undefined],
    ['nothing', '', '请填写银行卡号'],
    ['11 digits', '41111111111', '银行卡号应为12至19位数字'],
    ['20 digits', '62226002600010724440', '银行卡号应为12至19位数字'],
    ['a letter', '411111111111111a', '银行卡号应为12至19位数字'],
    ['one digit off', '4111111111111112', '银行卡号有误，请核对后重新填写'],
    ['two neighbours swapped', '6222600260001074244', '银行卡号有误，请核对后重新填写'],
  ])('%s', (_, number, problem) => {
    expect(cardNumberProblem(number)).toBe(problem);
  });

  it('passes Luhn exactly when the doubled-digit sum ends in 0', () => {
    expect(['79927398713', '4111111111111111', '0'].map(luhnHolds)).toEqual([true, true, true]);
    expect(['79927398710', '4111111111111121'].map(luhnHolds)).toEqual([false, false]);
  });

  it.each([
    [16, '**** **** **** 1111'],
    [19, '*** **** **** **** 2444'],
    [12, '**** **** 1234'],
  ])('of %i digits is shown as its last four behind stars', (length, shown) => {
    expect(maskedCard(length, shown.slice(-4))).toBe(shown);
  });
});

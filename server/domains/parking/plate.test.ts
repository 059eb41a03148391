// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalisePlate } from './plate';

describe('the plate check', () => {
  it.each([
    ['鄂A12345', '鄂A12345'],
    ['鄂A8K2J6', '鄂A8K2J6'],
    ['鄂a·8k2j6', '鄂A8K2J6'],
    [' 京 B 1234 5 ', '京B12345'],
    ['粤Ｂ１２３４５', '粤B12345'],
    ['沪AD12345', '沪AD12345'],
    ['苏E12345F', '苏E12345F'],
    ['鲁A1234学', '鲁A1234学'],
    ['浙C1234挂', '浙C1234挂'],
  ])('takes %j as %j', (typed, kept) => {
    expect(normalisePlate(typed)).toBe(kept);
  });

  it.each([
    ['', 'nothing'],
    ['A12345', 'no province'],
    ['港A12345', 'no province of the mainland'],
    ['鄂112345', 'a digit for the office letter'],
    ['鄂I12345', 'the letter I'],
    ['鄂A1O345', 'the letter O in the serial'],
    ['鄂A1234', 'a serial too short'],
    ['鄂A1234567', 'a serial too long'],
    ['鄂AX12345', 'a new-energy plate without D or F'],
    ['鄂AD1234X', 'a new-energy serial ending in a letter'],
    ['鄂A12\u000045', 'a control character'],
    ['鄂A<b>1</b>', 'markup'],
  ])('refuses %j (%s)', (typed) => {
    expect(normalisePlate(typed)).toBeUndefined();
  });

  it.each([[7], [null], [{ code: '鄂A12345' }], [['鄂A12345']]])('refuses %j, which is no text', (v) => {
    expect(normalisePlate(v)).toBeUndefined();
  });
});

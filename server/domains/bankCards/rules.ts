// What a bank card number must be, and how it is shown.

/** The number as it is checked and kept: the digits, without the blanks people type between groups. */
export function cardDigits(text: string): string {
  return text.replace(/\s+/g, '');
}

/** Whether the digits pass the Luhn check every bank card number carries. */
export function luhnHolds(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Why the text is no card number, or undefined when it is one. */
export function cardNumberProblem(text: string): string | undefined {
  const digits = cardDigits(text);
  if (digits === '') return '请填写银行卡号';
  if (!/^\d{12,19}$/.test(digits)) return '银行卡号应为12至19位数字';
  // No card number starts with 0 (that first digit is no card industry's) or is one digit over and over.
  if (!luhnHolds(digits) || digits[0] === '0' || /^(\d)\1+$/.test(digits)) return '银行卡号有误，请核对后重新填写';
  return undefined;
}

/** A card as it may be shown: a star for each digit but the last four, in groups of four from the right. */
export function maskedCard(length: number, lastFour: string): string {
  const text = '*'.repeat(Math.max(length - lastFour.length, 0)) + lastFour;
  const groups: string[] = [];
  for (let end = text.length; end > 0; end -= 4) groups.unshift(text.slice(Math.max(end - 4, 0), end));
  return groups.join(' ');
}

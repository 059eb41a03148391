// Chinese number plates: a province's one-character abbreviation, the letter of the issuing office,
// then the serial. Letters I and O are never issued (they read as 1 and 0).

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼';
const LETTER = '[A-HJ-NP-Z]';
const SIGN = '[A-HJ-NP-Z0-9]';

const FORMS = [
  // Blue and yellow plates: five letters or digits.
  `${SIGN}{5}`,
  // Trailers, driving schools, police, Hong Kong and Macau cars: four, then the mark.
  `${SIGN}{4}[挂学警港澳]`,
  // New-energy plates: small cars D or F first, large ones D or F last.
  `[DF]${SIGN}\\d{4}`,
  `\\d{5}[DF]`,
];

const PLATE = new RegExp(`^[${PROVINCES}]${LETTER}(?:${FORMS.join('|')})$`);

/**
 * The plate as it is kept: full-width letters and digits made plain, letters upper-case, the blanks
 * and separator dots people type ("鄂A·12345", "鄂a 12345") left out. Undefined when what remains is
 * not a plate's form.
 */
export function normalisePlate(typed: unknown): string | undefined {
  if (typeof typed !== 'string' || typed.length > 40) return undefined;
  const plate = typed
    .normalize('NFKC')
    .replace(/[\s·•・.\-_]/g, '')
    .toUpperCase();
  return PLATE.test(plate) ? plate : undefined;
}

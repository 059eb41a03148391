// What a national id number must be: 18 characters (17 digits and a check digit, "X" for ten) or
// the older 15 digits, with a real date of birth that has passed.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** The number as it is kept and compared: without surrounding blanks, a lower-case "x" raised. */
export function normalisedId(text: string): string {
  return text.trim().toUpperCase();
}

function birthDateHolds(year: number, month: number, day: number, now: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return false;
  return year >= 1900 && d.getTime() <= now;
}

/** Why the number is no national id, or undefined when it is one. */
export function nationalIdProblem(text: string, now = Date.now()): string | undefined {
  const id = normalisedId(text);
  if (id === '') return '填写身份证号';
  if (id.length !== 18 && id.length !== 15) return '身份证号应为18位或15位';
  if (id.length === 18 ? !/^\d{17}[\dX]$/.test(id) : !/^\d{15}$/.test(id)) return '身份证号格式不正确';
  const [year, month, day] =
    id.length === 18
      ? [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))]
      : [1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12))];
  if (!birthDateHolds(year, month, day, now)) return '身份证号中的出生日期不正确';
  if (id.length === 18 && checkCharacter(id.slice(0, 17)) !== id[17]) return '身份证号校验位不正确';
  return undefined;
}

/** The number as it may be shown: its first three and last four characters, a star for each other one. */
export function maskedNationalId(text: string): string {
  const id = normalisedId(text);
  if (id.length <= 7) return '*'.repeat(id.length);
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4);
}

// The app's rules for phone numbers: what a phone field keeps of what is typed, and what counts as a mobile number.

/** Keeps the leading run of digits and "(", ")", "+", ".", "|"; everything from the first other character is dropped. */
export function filterPhone(text: string): string {
  const m = /^[0-9()+.|]*/.exec(text);
  return m ? m[0] : '';
}

/** Eleven digits, "1" first, 3 to 9 second. */
export const isMobilePhone = (tel: string) => /^1[3-9]\d{9}$/.test(tel);

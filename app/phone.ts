/** Keeps the leading run of digits and "(", ")", "+", ".", "|"; everything from the first other character is dropped. */
export function filterPhone(text: string): string {
  const m = /^[0-9()+.|]*/.exec(text);
  return m ? m[0] : '';
}

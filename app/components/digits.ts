/** Only the digits of a text, in their order: what a phone's number pad can type. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

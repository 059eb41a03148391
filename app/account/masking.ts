// National ids and card numbers are shown masked wherever they appear. The server sends them masked
// already; masking again changes nothing, and a number that came in the clear is masked here.

/** The first three and the last four characters, a star for each one between. */
export function maskNationalId(text: string): string {
  const id = text.trim();
  if (id.length <= 7) return '*'.repeat(id.length);
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4);
}

/** The last four digits behind a star for each other one, in groups of four from the right. */
export function maskCardNumber(text: string): string {
  const compact = text.replace(/\s+/g, '');
  const shown = '*'.repeat(Math.max(compact.length - 4, 0)) + compact.slice(-4);
  const groups: string[] = [];
  for (let end = shown.length; end > 0; end -= 4) groups.unshift(shown.slice(Math.max(end - 4, 0), end));
  return groups.join(' ');
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fullGlyphMap, iconSubset, usedIconNames } from './iconFont';

/**
 * Tests the icon subsetting at two levels: which string literals in source text count as glyph
 * names, and what the font built from such names really holds. Both levels measure against the
 * full glyph map, loaded once here. The font tests decode the character table from the TrueType
 * bytes, so the font is checked on its own and not only through the map returned beside it.
 */
const glyphs = fullGlyphMap();

describe('the glyph names the code uses', () => {
  it.each([
    ['a name in JSX', `<Icon name="chevron-back" size={22} />`, ['chevron-back']],
    ['both sides of a choice', `name={open ? 'chevron-up' : 'chevron-down'}`, ['chevron-down', 'chevron-up']],
    ['values of a table', `const mark = { sad: 'sad-outline', smile: 'happy-outline' };`, ['happy-outline', 'sad-outline']],
    ['the current name an old one maps to', `'ios-home': 'home',`, ['home']],
    ['a template without holes', 'name={`logo-wechat`}', ['logo-wechat']],
    ['words that are no glyph', `const kind = 'timeroom'; label = "酒店"; x = 'Close';`, []],
  ])('%s', (_what, source, names) => expect(usedIconNames([source], glyphs)).toEqual(names));

  it('holds every name once, from all the sources', () => {
    expect(usedIconNames([`'close'`, `"close" 'star'`], glyphs)).toEqual(['close', 'star']);
  });
});

/** The code points a TrueType font maps to a glyph other than the blank one (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  // The table directory follows a 12-byte header, in records of 16 bytes: a four-letter tag, a
  // checksum, then the table's offset at byte 8.
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Format 4 stores the segment count doubled. Its parallel arrays follow one another: ends,
      // two bytes of padding, starts, deltas, range offsets.
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The format closes with a segment at 0xffff, which stands for no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A range offset counts bytes from its own position in the array. Without one, the delta
          // is added modulo 65536: 0xf101 + 0x0f02 gives 0x10003, so glyph 3.
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) found.add(c);
      }
    }
  }
  return found;
}

describe('the subset font', () => {
  it('draws exactly the glyphs of the names, at the code points of the whole font', async () => {
    const names = ['chevron-back', 'home', 'logo-wechat', 'star'];
    const { glyphMap, font } = await iconSubset(names, 'truetype');
    expect(glyphMap).toEqual(Object.fromEntries(names.map((n) => [n, glyphs[n]])));
    // The default sort compares numbers as text, which is enough here because both sides use it.
    expect([...mappedCodePoints(font)].sort()).toEqual(names.map((n) => glyphs[n]).sort());
    // The character table would not show outlines left behind without a mapping; the size does.
    expect(font.length).toBeLessThan(20000);
  });

  it('leaves out a name the font has not', async () => {
    const { glyphMap } = await iconSubset(['star', 'no-such-icon'], 'truetype');
    expect(Object.keys(glyphMap)).toEqual(['star']);
  });
});

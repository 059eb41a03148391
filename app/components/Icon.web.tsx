import { Text } from 'react-native';
import { fontUrl, glyphMap } from 'virtual:icon-font';
import type { IconProps } from './Icon';
import { glyphOf } from './iconGlyph';

export type { IconName } from './iconGlyph';

// The browser needs the font face declared once before any glyph draws. The build packs only the
// glyphs the code names (scripts/iconFont.ts) and preloads that file from the page.
if (typeof document !== 'undefined' && !document.getElementById('ionicons-font')) {
  const style = document.createElement('style');
  style.id = 'ionicons-font';
  style.textContent = `@font-face { font-family: 'Ionicons'; src: url(${fontUrl}) format('woff2'); font-display: block; }`;
  document.head.appendChild(style);
}

const glyphs: Record<string, number | undefined> = glyphMap;

export function Icon({ name, size = 20, color = '#333', style }: IconProps) {
  const code = glyphs[glyphOf(name)];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: 'Ionicons', fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

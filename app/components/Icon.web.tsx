import Ionicons from '@react-native-vector-icons/ionicons/static';
import fontUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import type { IconProps } from './Icon';
import { glyphOf } from './iconGlyph';

export type { IconName } from './iconGlyph';

// The browser needs the font face declared once before any glyph draws.
if (typeof document !== 'undefined' && !document.getElementById('ionicons-font')) {
  const style = document.createElement('style');
  style.id = 'ionicons-font';
  style.textContent = `@font-face { font-family: 'Ionicons'; src: url(${fontUrl}) format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

export function Icon({ name, size = 20, color = '#333', style }: IconProps) {
  return <Ionicons name={glyphOf(name)} size={size} color={color} style={style} />;
}

import Ionicons from '@react-native-vector-icons/ionicons/static';
import fontUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import type { ComponentProps } from 'react';

// The web build needs the font face declared once before any glyph draws.
if (typeof document !== 'undefined' && !document.getElementById('ionicons-font')) {
  const style = document.createElement('style');
  style.id = 'ionicons-font';
  style.textContent = `@font-face { font-family: 'Ionicons'; src: url(${fontUrl}) format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Glyphs of the older icon-font names the screens were drawn with, mapped to the font's current names. */
const legacyNames: Record<string, IconName> = {
  'ios-home': 'home',
  'ios-car': 'car',
  'ios-cart': 'cart',
  'md-contact': 'person-circle',
};

export function Icon({ name, size = 20, color = '#333', style }: {
  name: IconName | keyof typeof legacyNames;
  size?: number;
  color?: string;
  style?: ComponentProps<typeof Ionicons>['style'];
}) {
  const glyph = (legacyNames[name as string] ?? name) as IconName;
  return <Ionicons name={glyph} size={size} color={color} style={style} />;
}

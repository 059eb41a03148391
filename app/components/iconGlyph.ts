import type { IoniconsIconName } from '@react-native-vector-icons/ionicons';

export type IconName = IoniconsIconName;

/** Glyphs of the older icon-font names the screens were drawn with, mapped to the font's current names. */
const legacyNames = {
  'ios-home': 'home',
  'ios-car': 'car',
  'ios-cart': 'cart',
  'md-contact': 'person-circle',
} as const satisfies Record<string, IconName>;

export type AnyIconName = IconName | keyof typeof legacyNames;

export function glyphOf(name: AnyIconName): IconName {
  return (legacyNames as Record<string, IconName>)[name] ?? (name as IconName);
}

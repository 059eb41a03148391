import Ionicons from '@react-native-vector-icons/ionicons';
import type { ComponentProps } from 'react';
import { glyphOf, type AnyIconName } from './iconGlyph';

export type { IconName } from './iconGlyph';

export interface IconProps {
  name: AnyIconName;
  size?: number;
  color?: string;
  style?: ComponentProps<typeof Ionicons>['style'];
}

// A phone build links the font into the app, so the glyph set needs no set-up here.
export function Icon({ name, size = 20, color = '#333', style }: IconProps) {
  return <Ionicons name={glyphOf(name)} size={size} color={color} style={style} />;
}

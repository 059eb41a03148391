import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On phones the root container already lies above the screens; the layer only fills it. */
export function OverlayLayer({ z, passThrough = false, children }: { z: number; passThrough?: boolean; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: z }]} pointerEvents={passThrough ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { OverlayLayer } from './OverlayLayer';
import { Layers } from './QueueHost';
import { raiseTapShield } from './tapShield';

/**
 * The frame of a sheet that another app would show (the web build's stand-ins for WeChat and Alipay):
 * above every layer of this app, with the other app's name and a notice that nothing real happens.
 * A tap on the shade or the close icon dismisses it.
 */
export function SimulatedSheet({
  title,
  icon,
  color,
  notice,
  onDismiss,
  dismissLabel,
  background = '#fff',
  testID,
  children,
}: {
  title: string;
  icon: IconName;
  color: string;
  notice: string;
  onDismiss: () => void;
  dismissLabel: string;
  background?: string;
  testID: string;
  children: ReactNode;
}) {
  // The tap that opened the sheet may have a second one following: it must not answer the sheet.
  useEffect(() => raiseTapShield(), []);
  return (
    <OverlayLayer z={Layers.sheet}>
      <View style={styles.shade}>
        <Pressable style={styles.fill} onPress={onDismiss} accessibilityLabel={dismissLabel} />
        <View style={[styles.sheet, { backgroundColor: background }]} testID={testID} accessibilityRole="alert" accessibilityLabel={title}>
          <View style={styles.top}>
            <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} style={styles.side}>
              <Icon name="close" size={22} color="#666" />
            </Pressable>
            <View style={styles.brand}>
              <Icon name={icon} size={22} color={color} />
              <Text style={styles.title}>{title}</Text>
            </View>
            <View style={styles.side} />
          </View>
          <Text style={styles.notice}>{notice}</Text>
          {children}
        </View>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, width: '100%', backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  top: { flexDirection: 'row', alignItems: 'center', height: 52 },
  side: { width: 32 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#222', marginLeft: 6 },
  notice: {
    alignSelf: 'center',
    fontSize: 12,
    color: '#b26a00',
    backgroundColor: '#fff5e0',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});

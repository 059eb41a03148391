import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../navigation';
import { colors } from '../theme';
import { Icon } from './Icon';
import { stylesOnFirstUse } from './stylesOnFirstUse';

/** A screen's own header: back arrow at the left, title centred, optional control at the right. */
export function Header({
  title,
  back = true,
  onBack,
  right,
  dark = false,
  accent = false,
}: {
  title?: string;
  back?: boolean;
  onBack?: () => void;
  right?: ReactNode;
  dark?: boolean;
  /** The violet title bar of the account screens. */
  accent?: boolean;
}) {
  const fg = dark || accent ? '#fff' : colors.text;
  return (
    <View style={[styles.bar, dark ? styles.dark : null, accent ? styles.accent : null]}>
      <View style={styles.side}>
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack ?? goBack} hitSlop={10} style={styles.back}>
            <Icon name="chevron-back" size={24} color={fg} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, { color: fg }]} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = stylesOnFirstUse({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  dark: { backgroundColor: colors.tabBar, borderBottomColor: colors.tabBar },
  accent: { backgroundColor: colors.accentDark, borderBottomColor: colors.accentDark },
  side: { width: 64, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingLeft: 10, height: '100%', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});

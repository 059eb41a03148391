import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { colors } from '../theme';
import { BackArrow } from './BackArrow';
import type { LegalBlock, LegalBlockStyle } from './legalTexts';

/** A legal text on a white page under a purple bar; every block is laid out at once. */
export function LegalText({ title, blocks }: { title: string; blocks: readonly LegalBlock[] }) {
  return (
    <View style={styles.page}>
      <View style={[styles.bar, deviceInfo.os() === 'android' ? styles.barAndroid : null]}>
        <BackArrow />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={styles.scroll}>
        {blocks.map((b, i) => (
          <Text key={i} style={blockStyles[b.style]}>
            {b.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accentDark },
  // Android draws the bar below a strip of the white page.
  barAndroid: { marginTop: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#fff' },
  side: { width: 64 },
  scroll: { flex: 1, marginHorizontal: 15, marginVertical: 15 },
});

const blockStyles = StyleSheet.create({
  plain: {},
  spaced: { marginTop: 10 },
  notice: { marginTop: 15, fontWeight: 'bold' },
} satisfies Record<LegalBlockStyle, TextStyle>);

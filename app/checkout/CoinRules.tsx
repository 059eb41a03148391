import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { CoinRulesText } from '../shared/coinRules';

/** The folding box "分时币使用规则：" of the checkouts; its title folds it, its link opens the coin-earning sheet. */
export function CoinRules({ open, onToggle, onOpenEarning }: { open: boolean; onToggle: () => void; onOpenEarning: () => void }) {
  return (
    <View style={styles.box}>
      <Pressable onPress={onToggle} style={styles.titleRow} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <Text style={styles.title}>{CoinRulesText.title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.subtext} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {CoinRulesText.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <Pressable onPress={onOpenEarning} accessibilityRole="link" hitSlop={6}>
            <Text style={styles.link}>{CoinRulesText.earningLink}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: 14, color: colors.text, fontWeight: '600' },
  body: { backgroundColor: '#f7f5ff', borderRadius: 8, padding: 12, marginBottom: 12 },
  line: { fontSize: 13, color: '#555', lineHeight: 21 },
  link: { fontSize: 13, color: colors.accent, marginTop: 6 },
});

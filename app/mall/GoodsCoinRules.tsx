import { StyleSheet, Text, View } from 'react-native';
import { CoinRulesText } from '../shared/coinRules';
import { colors } from '../theme';

/** The coin rules of goods orders: always open, nothing to press. */
export const GOODS_COIN_RULE_LINES = ['1分时币=1元（人民币）；', '每单最多抵扣10个分时币。'] as const;

export function GoodsCoinRules() {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{CoinRulesText.title}</Text>
      {GOODS_COIN_RULE_LINES.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#d6ccfb',
  },
  title: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  line: { fontSize: 13, color: '#666', lineHeight: 21 },
});

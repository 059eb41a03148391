import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../components/Sheet';
import { colors } from '../theme';

/** Where the picture button of a row leads; null: the row has no button on the checkouts. */
export type CoinEarningRoute = 'Verified' | 'FriendShare' | null;

export interface CoinEarningRow {
  text: string;
  route: CoinEarningRoute;
  /** The small "hot" badge before the text. */
  hot: boolean;
}

/** The coin-earning sheet: the ways to earn coins. It only opens screens; it records nothing. */
export const CoinEarningTexts: { title: string; rows: readonly CoinEarningRow[] } = {
  title: '获取分时币的方法',
  rows: [
    { text: '1、新用户注册即得10个分时币；', route: null, hot: false },
    { text: '2、实名认证得10个分时币；', route: 'Verified', hot: false },
    { text: '3、首次分享好友得5个分时币；', route: 'FriendShare', hot: false },
    { text: '4、首次分享朋友圈得5个分时币；', route: 'FriendShare', hot: false },
    { text: '5、分享朋友圈或者好友，好友注册成功后，各得5个分时币。', route: 'FriendShare', hot: true },
  ],
};

/**
 * The sheet "获取分时币的方法". It only opens other screens. `onSignIn` adds the first entry's button
 * (hosts that can be shown signed out pass it while no one is signed in); `rules` adds a rules text below.
 */
export function CoinEarningModal({
  visible,
  onClose,
  onVerify,
  onShare,
  onSignIn,
  rules,
}: {
  visible: boolean;
  onClose: () => void;
  onVerify: () => void;
  onShare: () => void;
  onSignIn?: () => void;
  rules?: readonly string[];
}) {
  const handlers = { Verified: onVerify, FriendShare: onShare } as const;
  return (
    <BottomSheet visible={visible} onClose={onClose} title={CoinEarningTexts.title} testID="coin-earning-sheet">
      <View style={styles.rows}>
        {CoinEarningTexts.rows.map((row, i) => {
          const press = row.route ? handlers[row.route] : onSignIn;
          return (
            <View key={i} style={styles.row}>
              {row.hot ? (
                <View style={styles.hot}>
                  <Text style={styles.hotText}>hot</Text>
                </View>
              ) : null}
              <Text style={styles.text}>{row.text}</Text>
              {press ? (
                <Pressable style={styles.obtain} onPress={press} accessibilityRole="button" accessibilityLabel={'获取：' + row.text}>
                  <Text style={styles.obtainText}>去获取</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
      {rules ? (
        <View style={styles.rules}>
          {rules.map((line, i) => (
            <Text key={i} style={i === 0 ? styles.rulesTitle : styles.rulesLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, paddingTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  text: { flex: 1, fontSize: 14, color: colors.text, lineHeight: 20 },
  hot: { backgroundColor: '#ff4d4f', borderRadius: 4, paddingHorizontal: 4, marginRight: 6 },
  hotText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  obtain: {
    marginLeft: 10,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: colors.accent,
  },
  obtainText: { color: '#fff', fontSize: 12 },
  rules: { margin: 16, padding: 12, backgroundColor: '#f7f5ff', borderRadius: 8 },
  rulesTitle: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 4 },
  rulesLine: { fontSize: 13, color: '#555', lineHeight: 20 },
});

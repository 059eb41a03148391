import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import backPicture from '../assets/img/timeshare_back.png';

/** The banner of the commission screens: the current commission and the framed "提现". */
export function CommissionBanner({ figure, onWithdraw }: { figure: string; onWithdraw: () => void }) {
  return (
    <ImageBackground source={{ uri: backPicture }} style={styles.banner} resizeMode="cover">
      <View style={styles.figureBox}>
        <Text style={styles.caption}>当前佣金（CNY）</Text>
        <Text style={styles.figure} testID="commission-figure">
          {figure}
        </Text>
      </View>
      <Pressable style={styles.withdraw} onPress={onWithdraw} accessibilityRole="button" accessibilityLabel="提现佣金">
        <Text style={styles.withdrawText}>提现</Text>
      </Pressable>
    </ImageBackground>
  );
}

/** A row of tabs, the current one underlined in the accent colour. */
export function CommissionTabs({ tabs, current, onChange }: { tabs: readonly string[]; current: number; onChange?: (i: number) => void }) {
  return (
    <View style={styles.tabs}>
      {tabs.map((t, i) => (
        <Pressable key={t} style={styles.tab} onPress={() => onChange?.(i)} accessibilityRole="tab" accessibilityState={{ selected: i === current }}>
          <Text style={[styles.tabText, i === current ? styles.tabOn : null]}>{t}</Text>
          {i === current ? <View style={styles.underline} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** A list row: a picture or icon at the left, two lines, and a right-hand column. */
export function CommissionRow({ left, title, sub, right, testID }: { left: ReactNode; title: string; sub: string; right: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {left}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.sub} numberOfLines={2}>
          {sub}
        </Text>
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  amount: { fontSize: 15, color: colors.accent, fontWeight: '600', textAlign: 'right' },
  red: { color: '#e64340' },
  small: { fontSize: 12, color: colors.subtext, marginTop: 3, textAlign: 'right' },
  empty: { textAlign: 'center', color: colors.subtext, fontSize: 14, paddingVertical: 40 },
});

const styles = StyleSheet.create({
  banner: { height: 160, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, backgroundColor: colors.accent },
  figureBox: { flex: 1 },
  caption: { color: '#fff', fontSize: 14, opacity: 0.9 },
  figure: { color: '#fff', fontSize: 34, fontWeight: '700', marginTop: 8 },
  withdraw: { borderWidth: 1, borderColor: '#fff', borderRadius: 16, paddingHorizontal: 18, height: 32, justifyContent: 'center' },
  withdrawText: { color: '#fff', fontSize: 15 },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 15, color: colors.subtext },
  tabOn: { color: colors.accent, fontWeight: '600' },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: colors.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: colors.text },
  sub: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  right: { alignItems: 'flex-end', maxWidth: 130 },
});

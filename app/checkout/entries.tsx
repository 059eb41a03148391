// The deduction entries of the checkouts: one row per entry, each a tap target or a check box.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { CoinRules } from './CoinRules';
import type { DeductionContext, DeductionEntry, DeductionState } from './deductions';
import { Card } from './rows';

/** A row of the deduction card: its label, then what it holds; the whole row is a button with `onPress`. */
export function EntryRow({ label, children, onPress }: { label: string; children: ReactNode; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.body}>{children}</View>
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/** What an entry row holds; `on` draws it in the price colour, `hint` in grey. */
export function EntryValue({ text, on = false, hint = false }: { text: string; on?: boolean; hint?: boolean }) {
  return <Text style={[styles.value, on ? styles.on : null, hint ? styles.hint : null]}>{text}</Text>;
}

/** The check box of a coin or balance row, named for assistive technology by `label`. */
export function EntryCheck({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked }}>
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? colors.accent : '#c8c8d0'} />
    </Pressable>
  );
}

/** The link "查看>>" of a coin row without coins: it opens the coin-earning sheet. */
export function EarnCoinsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
      <Text style={styles.link}>查看&gt;&gt;</Text>
    </Pressable>
  );
}

/**
 * The card of the four entries as the checkouts draw them ("时长抵扣", "优惠券", "分时币", "账户余额"),
 * each shown as `ctx.entries` says, with the coin rules box under them. `coins` and `balance` are
 * the user's holdings as they are shown ("60", "120.5"); taps go to `onTap`, which hands them to
 * `openSelectNum`.
 */
export function DeductionEntries({
  state,
  ctx,
  coins,
  balance,
  onTap,
  coinRulesOpen,
  onToggleCoinRules,
  onOpenEarning,
}: {
  state: DeductionState;
  ctx: DeductionContext;
  coins: string;
  balance: string;
  onTap: (entry: DeductionEntry) => void;
  coinRulesOpen: boolean;
  onToggleCoinRules: () => void;
  onOpenEarning: () => void;
}) {
  const shown = ctx.entries;
  const lot = state.checked_sc ? state.timelength : null;
  const coupon = state.checked_yhq ? state.coupon : null;
  return (
    <Card>
      {shown.timelength ? (
        <EntryRow label="时长抵扣" onPress={() => onTap('timelength')}>
          <EntryValue
            text={lot ? `${lot.num}小时，单价${lot.price}元/时，总计${lot.total}元` : '选择抵扣时长'}
            on={lot !== null}
            hint={lot === null}
          />
          <Icon name="chevron-down" size={16} color={colors.subtext} />
        </EntryRow>
      ) : null}
      {shown.coupon ? (
        <EntryRow label="优惠券" onPress={() => onTap('coupon')}>
          <EntryValue text={coupon ? `${coupon.price}元` : '选择优惠券'} on={coupon !== null} hint={coupon === null} />
          <Icon name="chevron-down" size={16} color={colors.subtext} />
        </EntryRow>
      ) : null}
      <EntryRow label="分时币">
        <EntryValue text={coins + '个'} />
        {shown.coinCheckbox ? (
          <EntryCheck checked={state.checked_vek} label="使用分时币" onPress={() => onTap('coin')} />
        ) : (
          <EarnCoinsLink onPress={onOpenEarning} />
        )}
      </EntryRow>
      {shown.balance ? (
        <EntryRow label="账户余额">
          <EntryValue text={balance + '元'} />
          <EntryCheck checked={state.checked_ye} label="使用账户余额" onPress={() => onTap('balance')} />
        </EntryRow>
      ) : null}
      <CoinRules open={coinRulesOpen} onToggle={onToggleCoinRules} onOpenEarning={onOpenEarning} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { width: 84, fontSize: 15, color: colors.text },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flex: 1, fontSize: 14, color: colors.text, marginRight: 8, textAlign: 'right' },
  hint: { color: '#aaa' },
  on: { color: colors.price },
  link: { fontSize: 13, color: colors.accent },
});

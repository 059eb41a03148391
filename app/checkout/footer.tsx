import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { colors } from '../theme';

/**
 * The footer fixed under a checkout: `label` ("预付", "支付"), the amount to pay and "元", an
 * optional line under it ("预估消费84元"), the button "明细" and the submit button. `busy` is the
 * repeat-press guard's disabled state: the button is drawn dimmed while an order is on its way or
 * made; a press still reaches `onSubmit`, which answers it with "请不要重复提交订单".
 */
export function CheckoutFooter({
  label,
  amount,
  note,
  onDetail,
  submitText = '提交订单',
  onSubmit,
  busy,
}: {
  label: string;
  amount: string;
  note?: string;
  onDetail: () => void;
  submitText?: string;
  onSubmit: () => void;
  busy: boolean;
}) {
  return (
    <View style={styles.footer}>
      <View style={styles.amount}>
        <Text style={styles.payLine}>
          <Text style={styles.payLabel}>{label}</Text>
          <Text style={styles.payMoney} testID="amount-to-pay">
            {amount}
          </Text>
          <Text style={styles.payLabel}>元</Text>
        </Text>
        {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Pressable style={styles.detailButton} onPress={onDetail} accessibilityRole="button">
        <Text style={styles.detailText}>明细</Text>
        <Icon name="chevron-up" size={14} color={colors.accent} />
      </Pressable>
      <Pressable
        style={[styles.submit, busy ? styles.submitBusy : null]}
        onPress={onSubmit}
        accessibilityRole="button"
        accessibilityState={{ busy }}
      >
        <Text style={styles.submitText}>{submitText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  amount: { flex: 1 },
  payLine: { color: colors.text },
  payLabel: { fontSize: 14, color: colors.text },
  payMoney: { fontSize: 22, fontWeight: '700', color: colors.price, marginHorizontal: 2 },
  note: { fontSize: 12, color: colors.subtext, marginTop: 2 },
  detailButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  detailText: { fontSize: 14, color: colors.accent, marginRight: 2 },
  submit: {
    backgroundColor: colors.accentDark,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { frontRouteKey, navigationRef } from '../navigation';
import { paySheets, type OwnedSheet } from './hostFeeds.web';
import { QueueHost } from './QueueHost';
import { SimulatedSheet } from './SimulatedSheet.web';

/** Whole fen as yuan with two decimals, without going through floating point. */
function yuanOfFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const look = {
  wechat: { title: '微信支付（模拟）', color: '#07c160', icon: 'logo-wechat' as const },
  alipay: { title: '支付宝（模拟）', color: '#1677ff', icon: 'logo-alipay' as const },
};

/** The screen the sheet belongs to is no longer in front. */
const left = (request: OwnedSheet) => request.opener !== undefined && request.opener !== frontRouteKey();

/**
 * Draws the simulated payment sheets of the web build, one at a time, over everything else. A
 * sheet lasts as long as the screen that asked for it: once that screen has gone (the browser's
 * back) or another has come in front of it, the sheet closes as cancelled, as the payment app's
 * would when the person leaves it without paying.
 */
export class PaySheetHost extends QueueHost<OwnedSheet> {
  protected subscribe(listener: (request: OwnedSheet) => void) {
    const offSheets = paySheets.take((request) => {
      // Its screen went while this host's script was on its way.
      if (left(request)) request.answer(false);
      else listener(request);
    });
    const offNavigation = navigationRef.addListener('state', this.closeLeftSheets);
    return () => {
      offSheets();
      offNavigation();
    };
  }

  private closeLeftSheets = () => {
    for (const request of this.state.queue) if (left(request)) this.reply(request, false);
  };

  render() {
    const request = this.current;
    if (!request) return null;
    const l = look[request.provider];
    return (
      <SimulatedSheet
        title={l.title}
        icon={l.icon}
        color={l.color}
        notice="此为模拟支付，不会产生真实扣款"
        onDismiss={() => this.reply(request, false)}
        dismissLabel="取消支付"
        testID="pay-sheet"
      >
        <Text style={styles.description} numberOfLines={2}>
          {request.description}
        </Text>
        <Text style={styles.amount} testID="pay-sheet-amount">
          <Text style={styles.currency}>¥</Text>
          {yuanOfFen(request.totalFee)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>付款方式</Text>
          <Text style={styles.rowValue}>{request.provider === 'wechat' ? '模拟零钱' : '模拟账户余额'}</Text>
        </View>
        <Pressable
          onPress={() => this.reply(request, true)}
          accessibilityRole="button"
          style={[styles.confirm, { backgroundColor: l.color }]}
        >
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
        <Pressable onPress={() => this.reply(request, false)} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>取消支付</Text>
        </Pressable>
      </SimulatedSheet>
    );
  }
}

const styles = StyleSheet.create({
  description: { textAlign: 'center', fontSize: 14, color: '#666', marginTop: 18 },
  amount: { textAlign: 'center', fontSize: 40, fontWeight: '600', color: '#111', marginTop: 6 },
  currency: { fontSize: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 22,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  rowLabel: { fontSize: 14, color: '#888' },
  rowValue: { fontSize: 14, color: '#222' },
  confirm: { marginTop: 24, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  cancel: { marginTop: 8, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#888', fontSize: 15 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { subscribePaySheets, type PaySheetRequest } from '../platform/paySheet';
import { Icon } from './Icon';
import { OverlayLayer } from './OverlayLayer';
import { Layers, QueueHost } from './QueueHost';

const look = {
  wechat: { title: '微信支付（模拟）', color: '#07c160', icon: 'logo-wechat' as const },
  alipay: { title: '支付宝（模拟）', color: '#1677ff', icon: 'logo-alipay' as const },
};

/** Draws the simulated payment sheets of the web build, one at a time, over everything else. */
export class PaySheetHost extends QueueHost<PaySheetRequest> {
  protected subscribe(listener: (request: PaySheetRequest) => void) {
    return subscribePaySheets(listener);
  }

  render() {
    const request = this.current;
    if (!request) return null;
    const l = look[request.provider];
    return (
      <OverlayLayer z={Layers.sheet}>
        <View style={styles.shade}>
          <View style={styles.sheet} testID="pay-sheet" accessibilityRole="alert" accessibilityLabel={l.title}>
            <View style={styles.top}>
              <Pressable
                onPress={() => this.reply(request, false)}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={10}
                style={styles.close}
              >
                <Icon name="close" size={22} color="#666" />
              </Pressable>
              <View style={styles.brand}>
                <Icon name={l.icon} size={22} color={l.color} />
                <Text style={styles.title}>{l.title}</Text>
              </View>
              <View style={styles.close} />
            </View>
            <Text style={styles.notice}>此为模拟支付，不会产生真实扣款</Text>
            <Text style={styles.description} numberOfLines={2}>
              {request.description}
            </Text>
            <Text style={styles.amount} testID="pay-sheet-amount">
              <Text style={styles.currency}>¥</Text>
              {request.amount}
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
          </View>
        </View>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  shade: { flex: 1, width: '100%', backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  top: { flexDirection: 'row', alignItems: 'center', height: 52 },
  close: { width: 32 },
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

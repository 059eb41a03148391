import { useEffect, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '../components/Modal';
import { serverAmountText } from '../money';
import { colors } from '../theme';
import type { ParkingLot } from '../api/parking';

export const SHEET_HEIGHT = 300;

export interface LotSheetProps {
  visible: boolean;
  /** The lot whose marker was pressed last; empty fields before any. */
  lot: Partial<ParkingLot>;
  code: string;
  /** True while a booking is out: "预定车位" shows as busy. */
  busy: boolean;
  onChangeCode: (code: string) => void;
  onPrepare: () => void;
  /** A tap below the sheet or a swipe up its lower edge. */
  onClose: () => void;
}

const RED = '#f04a4a';

/** "单价：" + the price as the server gave it + "/小时"; nothing after the label without a price. */
export function unitPriceText(price: unknown): string {
  const amount = serverAmountText(price);
  return '单价：' + (amount === '' ? '' : amount + '/小时');
}

/** A lot's details and the booking of a space, in a box that slides down from the top over the map. */
export function LotSheet({ visible, lot, code, busy, onChangeCode, onPrepare, onClose }: LotSheetProps) {
  const offset = useRef(new Animated.Value(-SHEET_HEIGHT)).current;
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    if (!visible) {
      offset.setValue(-SHEET_HEIGHT);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [visible, offset]);

  const swipeUp = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy < -4,
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -30 && -g.dy > Math.abs(g.dx)) close.current();
      },
    }),
  ).current;

  const places = typeof lot.num === 'number' ? lot.num : undefined;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.shade}>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="lot-sheet">
          <Text style={styles.title} numberOfLines={1}>
            {lot.title ?? ''}
          </Text>
          <View style={styles.pair}>
            <Text style={styles.half} numberOfLines={1}>
              城市：{lot.city ?? ''}
            </Text>
            <Text style={styles.half} numberOfLines={1}>
              区域：{lot.district ?? ''}
            </Text>
          </View>
          <Text style={styles.line} numberOfLines={2}>
            地址：{lot.address ?? ''}
          </Text>
          <View style={styles.pair}>
            <Text style={styles.half} testID="lot-places">
              剩余数量：{places ?? ''}
            </Text>
            <Text style={styles.half}>{unitPriceText(lot.price)}</Text>
          </View>
          <Text style={styles.today}>仅当天使用</Text>
          <View style={styles.plateRow}>
            <Text style={styles.plateLabel}>车牌号码：</Text>
            <TextInput
              style={styles.plate}
              value={code}
              onChangeText={onChangeCode}
              placeholder="输入车牌号码"
              placeholderTextColor="#bbb"
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={12}
              accessibilityLabel="车牌号码"
            />
          </View>
          {places !== 0 ? (
            <Pressable
              style={[styles.book, busy ? styles.busy : null]}
              onPress={onPrepare}
              accessibilityRole="button"
              accessibilityState={{ busy }}
            >
              <Text style={styles.bookText}>预定车位</Text>
            </Pressable>
          ) : null}
          <View style={styles.edge} {...swipeUp.panHandlers} accessibilityLabel="上滑关闭">
            <View style={styles.grip} />
          </View>
        </Animated.View>
        <Pressable style={styles.below} onPress={onClose} accessibilityLabel="关闭" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    height: SHEET_HEIGHT,
    width: '100%',
    backgroundColor: '#fff',
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingHorizontal: 18,
    paddingTop: 16,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  below: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 10 },
  pair: { flexDirection: 'row', marginBottom: 8 },
  half: { flex: 1, fontSize: 14, color: '#555', paddingRight: 8 },
  line: { fontSize: 14, color: '#555', marginBottom: 8 },
  today: { fontSize: 14, color: RED, marginBottom: 8 },
  plateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  plateLabel: { fontSize: 14, color: colors.text },
  plate: {
    flex: 1,
    height: 38,
    borderWidth: 1,
    borderColor: '#e2ddf6',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.text,
    outlineStyle: 'none',
  } as never,
  book: { height: 42, borderRadius: 21, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  bookText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 18, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.12)' },
});

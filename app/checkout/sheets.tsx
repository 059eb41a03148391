// The bottom sheets of the checkouts: the lot list, the coupon list and the detail sheet "明细".
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../components/Sheet';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import type { CouponRecord, TimeLot } from '../api/checkout';
import { isCouponMarked, isLotMarked, type DeductionState } from './deductions';

/** The button "确定" under a list sheet; it only closes the sheet. */
export function SheetButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.sheetButton} onPress={onPress} accessibilityRole="button">
      <Text style={styles.sheetButtonText}>确定</Text>
    </Pressable>
  );
}

const mark = (marked: boolean) => (
  <Icon name={marked ? 'radio-button-on' : 'radio-button-off'} size={20} color={marked ? colors.accent : '#ccc'} />
);

/** "选择抵扣时长": one line per lot with its radio mark; a tap on a line is `onPick`. */
export function LotSheet({
  visible,
  state,
  onPick,
  onClose,
}: {
  visible: boolean;
  state: DeductionState;
  onPick: (lot: TimeLot) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="选择抵扣时长" testID="lot-sheet">
      {/* A list, so that a long one draws only what is in view. */}
      <FlatList
        style={styles.list}
        data={state.lots}
        keyExtractor={(lot, i) => lot.id + ':' + i}
        ListEmptyComponent={<Text style={styles.empty}>暂无可用时长</Text>}
        renderItem={({ item: lot }) => {
          const marked = isLotMarked(state, lot);
          return (
            <Pressable style={styles.lotRow} onPress={() => onPick(lot)} accessibilityRole="radio" accessibilityState={{ checked: marked }}>
              <Text style={styles.lotText}>{`${lot.num}小时，单价${lot.price}元/小时，总计${lot.total}元`}</Text>
              {mark(marked)}
            </Pressable>
          );
        }}
      />
      <SheetButton onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * One coupon on its ticket: the value in large type, the least amount it needs, its dates and a radio
 * mark. `kind` is the small line under the value ("优惠券"), `name` a line beside the dates.
 */
export function CouponCard({
  coupon,
  marked,
  onPress,
  kind,
  name,
}: {
  coupon: CouponRecord;
  marked: boolean;
  onPress: () => void;
  kind?: string;
  name?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.couponCard, marked ? styles.couponCardOn : null]}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
    >
      <View style={styles.couponValue}>
        <Text style={styles.couponPrice}>
          {String(coupon.price)}
          <Text style={styles.couponUnit}>元</Text>
        </Text>
        {kind !== undefined ? <Text style={styles.couponKind}>{kind}</Text> : null}
      </View>
      <View style={styles.couponNotchTop} />
      <View style={styles.couponNotchBottom} />
      <View style={styles.couponBody}>
        {name !== undefined ? <Text style={styles.couponRule}>{name}</Text> : null}
        {coupon.minprice !== undefined ? <Text style={styles.couponRule}>{'消费满' + coupon.minprice + '元可用'}</Text> : null}
        {coupon.begindate || coupon.enddate ? (
          <Text style={styles.couponDates}>{'有效时间：' + (coupon.begindate ?? '') + ' 至 ' + (coupon.enddate ?? '')}</Text>
        ) : null}
      </View>
      <View style={styles.couponMark}>{mark(marked)}</View>
    </Pressable>
  );
}

/** "选择优惠券": the coupon list as last loaded, one card per coupon; a tap on a card is `onPick`. */
export function CouponSheet({
  visible,
  state,
  onPick,
  onClose,
}: {
  visible: boolean;
  state: DeductionState;
  onPick: (coupon: CouponRecord) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="选择优惠券" testID="coupon-sheet">
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.couponList}
        data={state.coupons}
        keyExtractor={(coupon, i) => coupon.id + ':' + i}
        ListEmptyComponent={<Text style={styles.empty}>暂无可用优惠券</Text>}
        renderItem={({ item: coupon }) => (
          <CouponCard coupon={coupon} marked={isCouponMarked(state, coupon)} onPress={() => onPick(coupon)} kind="优惠券" />
        )}
      />
      <SheetButton onPress={onClose} />
    </BottomSheet>
  );
}

/** A line of the detail sheet: a label at the left, its value at the right. */
export interface DetailLine {
  label: string;
  value: string;
  /** Grey and smaller: the working of the line below it. */
  muted?: boolean;
  /** In the price colour: a deduction. */
  minus?: boolean;
}

/** "明细": its lines top to bottom, then the total line (`totalLabel`, `total` + "元") under a rule. */
export function DetailSheet({
  visible,
  onClose,
  lines,
  totalLabel,
  total,
}: {
  visible: boolean;
  onClose: () => void;
  lines: DetailLine[];
  totalLabel: string;
  total: string;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="明细" testID="detail-sheet">
      <View style={styles.detail}>
        {lines.map((line, i) => (
          <View key={i} style={styles.detailLine}>
            <Text style={styles.detailLabel}>{line.label}</Text>
            <Text style={[styles.detailValue, line.muted ? styles.detailMuted : null, line.minus ? styles.detailMinus : null]}>{line.value}</Text>
          </View>
        ))}
        <View style={styles.detailTotal}>
          <Text style={styles.detailTotalLabel}>{totalLabel}</Text>
          <Text style={styles.detailTotalValue}>{total + '元'}</Text>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  empty: { textAlign: 'center', color: colors.subtext, paddingVertical: 28, fontSize: 14 },
  lotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  lotText: { fontSize: 14, color: colors.text, flex: 1, marginRight: 10 },
  couponList: { padding: 12 },
  couponCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ece8fb',
    marginBottom: 10,
    overflow: 'hidden',
    minHeight: 84,
  },
  couponCardOn: { borderColor: colors.accent },
  couponValue: { width: 104, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  couponPrice: { color: '#fff', fontSize: 28, fontWeight: '800' },
  couponUnit: { fontSize: 14, fontWeight: '600' },
  couponKind: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 2 },
  couponNotchTop: { position: 'absolute', left: 96, top: -8, width: 16, height: 16, borderRadius: 8, backgroundColor: '#fff' },
  couponNotchBottom: { position: 'absolute', left: 96, bottom: -8, width: 16, height: 16, borderRadius: 8, backgroundColor: '#fff' },
  couponBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
  couponRule: { fontSize: 15, fontWeight: '600', color: colors.text },
  couponDates: { fontSize: 12, color: colors.subtext, marginTop: 6 },
  couponMark: { marginRight: 12 },
  sheetButton: {
    marginHorizontal: 16,
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  detail: { paddingHorizontal: 16, paddingTop: 6 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 9 },
  detailLabel: { fontSize: 14, color: colors.text },
  detailValue: { fontSize: 14, color: colors.text },
  detailMuted: { color: colors.subtext, fontSize: 13 },
  detailMinus: { color: colors.price },
  detailTotal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  detailTotalLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  detailTotalValue: { fontSize: 18, fontWeight: '700', color: colors.price },
});

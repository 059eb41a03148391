import { Component, createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { http, type ApiError } from '../http';
import { navigate, type ScreenProps } from '../navigation';
import { showAlert } from '../platform/alert';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { StoredKeys } from '../session';
import { BottomSheet } from '../components/Sheet';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { RoomDetailModal } from '../shared/RoomDetailModal';
import type { RoomItem } from '../records/rooms';
import { colors } from '../theme';
import { CoinEarningModal } from '../shared/CoinEarningModal';
import { CoinRules } from './CoinRules';
import {
  amountToPay,
  amountToPayText,
  appliedDeductions,
  buildOrderBody,
  chooseCoupon,
  chooseLot,
  entryVisibility,
  estimatedSpendOf,
  fitToRoomCount,
  initialDeductions,
  isCouponMarked,
  isLotMarked,
  openSelectNum,
  receiveCoupons,
  receiveLots,
  roomCountOf,
  standOf,
  yuanText,
  type CouponRecord,
  type DeductionContext,
  type DeductionEntry,
  type DeductionState,
  type DeductionStep,
  type OrderQuote,
  type TimeLot,
} from './deductions';
import { readOrder } from './orderRecord';

export interface OrderPayParams {
  roomItem: RoomItem;
}

/** The stay preferences of the drop-down, the first chosen at first; the choice is sent as `require`. */
export const STAY_PREFERENCES = ['无要求', '尽量安排无烟房', '尽量安排吸烟房'] as const;

export const REFUND_RULE = '根据酒店政策，入住时间一小时前可免费取消，逾期不可取消、变更，如未入住，商家将按起购时长金额扣除。';
export const CHECKIN_RULES = [
  '1. 直接消费，入住人凭有效身份证办理入住，入住必须按照一人一证；',
  '2. 入住需要押金，金额以前台为准；',
  '3. 请在入住24小时内退房，如需延迟退房，请咨询商家。',
];

/** Eleven digits, "1" first, 3 to 9 second. */
export const isMobilePhone = (tel: string) => /^1[3-9]\d{9}$/.test(tel);

type Sheet = 'lots' | 'coupons' | 'detail' | 'earning' | null;

interface State extends DeductionState {
  ordderPay: OrderQuote | null;
  stand: number;
  roomNumber: string;
  roomPerson: string;
  roomTel: string;
  selected: string;
  isdisable: boolean;
  iscoin: boolean;
  isrefund: boolean;
  ischeckin: boolean;
  sheet: Sheet;
  preferenceOpen: boolean;
}

const deductionsOf = (s: State): DeductionState => ({
  checked_sc: s.checked_sc,
  timelength: s.timelength,
  lots: s.lots,
  checked_yhq: s.checked_yhq,
  coupon: s.coupon,
  coupons: s.coupons,
  checked_vek: s.checked_vek,
  coin_mx: s.coin_mx,
  checked_ye: s.checked_ye,
  balance_mx: s.balance_mx,
});

type Refusal = ApiError | undefined;
const errorOf = (data: unknown, fallback: string) => (data as Refusal)?.error || fallback;

/** The room checkout: quote, guest and contact, deductions, what is left to pay, order and read-back. */
export class OrderPay extends Component<ScreenProps<OrderPayParams>, State> {
  private readonly roomItem: RoomItem;
  private readonly roomDetail = createRef<RoomDetailModal>();
  // Read and set in the same tick as the press, so a second press before the redraw already sees it.
  private submitting = false;

  constructor(props: ScreenProps<OrderPayParams>) {
    super(props);
    this.roomItem = props.route.params?.roomItem ?? ({} as RoomItem);
    this.state = {
      ordderPay: null,
      stand: 0,
      roomNumber: '1',
      roomPerson: '',
      roomTel: '',
      selected: STAY_PREFERENCES[0],
      isdisable: false,
      ...initialDeductions(),
      iscoin: false,
      isrefund: false,
      ischeckin: false,
      sheet: null,
      preferenceOpen: false,
    };
  }

  componentDidMount() {
    void this.setUserinfo();
    void this.loadQuote();
  }

  private get hourly(): boolean {
    return this.roomItem.type_ === 'hotel';
  }

  private ctx(s: State = this.state): DeductionContext {
    return { quote: s.ordderPay, roomCount: roomCountOf(s.roomNumber), roomType: this.roomItem.type_ };
  }

  setUserinfo = async () => {
    const username = await keyValueStore.getItem(StoredKeys.username).catch(() => null);
    this.setState({ roomTel: username ?? '' });
  };

  private async loadQuote() {
    const { roomid, begindate, enddate } = this.roomItem;
    const quote = await http.get<OrderQuote>('user/userorder/prepare', {
      roomid,
      begindate: begindate + ':00',
      enddate: enddate + ':00',
    });
    if (!quote) return;
    if (quote.status !== 'ok') {
      showToast(errorOf(quote.data, '获取价格失败'), 'sad', 5000);
      return;
    }
    const ordderPay = quote.data;
    this.setState((s) => ({ ordderPay, stand: standOf({ ...this.ctx(s), quote: ordderPay }) }));

    const lots = await http.get<TimeLot[]>('user/userorder/getlefttime', { roomid });
    if (!lots) return;
    if (lots.status !== 'ok') {
      showToast(errorOf(lots.data, '获取抵扣时长失败'), 'sad', 5000);
      return;
    }
    this.setState((s) => receiveLots(deductionsOf(s), Array.isArray(lots.data) ? lots.data : []));
  }

  onChangeRoomNum = (text: string) => {
    this.setState((s) => {
      const next = { ...s, roomNumber: text };
      const ctx = this.ctx(next);
      return { roomNumber: text, stand: standOf(ctx), ...fitToRoomCount(deductionsOf(s), ctx) };
    });
  };

  /** Loads the user's coupons for the current gross; a refusal keeps the list that was there. */
  coupon_ChangeNum = async () => {
    const reply = await http.get<CouponRecord[]>('user/userorder/getcoupon', {
      begindate: this.roomItem.begindate + ':00',
      total: yuanText(standOf(this.ctx())),
    });
    if (!reply) return;
    if (reply.status !== 'ok') {
      showToast(errorOf(reply.data, '获取优惠券失败'), 'sad', 5000);
      return;
    }
    this.setState((s) => receiveCoupons(deductionsOf(s), Array.isArray(reply.data) ? reply.data : []));
  };

  private apply(step: DeductionStep) {
    const sheet: Sheet | undefined = step.open === 'timelength' ? 'lots' : step.open === 'coupon' ? 'coupons' : step.close ? null : undefined;
    if (sheet === undefined) this.setState(step.state);
    else this.setState({ ...step.state, sheet });
    if (step.loadCoupons) void this.coupon_ChangeNum();
    if (step.alert) showAlert(step.alert.title, step.alert.message, [{ text: '确定' }]);
  }

  openSelectNum = (entry: DeductionEntry) => this.apply(openSelectNum(deductionsOf(this.state), entry, this.ctx()));

  private pickLot = (lot: TimeLot) => this.apply(chooseLot(deductionsOf(this.state), lot, this.ctx()));

  private pickCoupon = (coupon: CouponRecord) => this.apply(chooseCoupon(deductionsOf(this.state), coupon));

  openRoomDetail = (roomid: string) => this.roomDetail.current?.openRoomDetail(roomid);

  coin = () => this.setState((s) => ({ iscoin: !s.iscoin }));
  refund = () => this.setState((s) => ({ isrefund: !s.isrefund }));
  checkin = () => this.setState((s) => ({ ischeckin: !s.ischeckin }));

  private openSheet = (sheet: Sheet) => this.setState({ sheet });
  private closeSheet = () => this.setState({ sheet: null });

  // The sheet would stay over the next screen; it closes first.
  openVerified = () => {
    this.closeSheet();
    navigate('Verified');
  };
  openshare = () => {
    this.closeSheet();
    navigate('FriendShare');
  };

  private formRefusal(): string | undefined {
    const { roomPerson, roomTel, roomNumber } = this.state;
    if (roomPerson === '') return '请填写入住人姓名';
    if (roomTel === '') return '请填写联系电话';
    if (!isMobilePhone(roomTel)) return '手机号码有误，请重新输入';
    // An empty or zero count would order no room.
    if (roomCountOf(roomNumber) < 1) return '请填写房间数量';
    return undefined;
  }

  submitOrder = async () => {
    const refusal = this.formRefusal();
    if (refusal) {
      showToast(refusal, 'sad', 3000);
      return;
    }
    const { roomPerson, roomTel, selected } = this.state;
    const { begindate, enddate } = this.roomItem;
    const body = buildOrderBody({ person: roomPerson, tel: roomTel, begindate, enddate, require: selected }, deductionsOf(this.state), this.ctx());
    if (this.submitting) {
      showToast('请不要重复提交订单', 'info', 3000);
      return;
    }
    this.setSubmitting(true);
    const created = await http.post<{ id: string }>('user/userorder/create', { ...body });
    // No reply at all: the order may exist, so the form stays locked.
    if (!created) return;
    if (created.status !== 'ok') {
      this.setSubmitting(false);
      showToast(errorOf(created.data, '订单提交失败'), 'sad', 5000);
      return;
    }
    const order = await readOrder(created.data.id);
    if (!order) return;
    if (order.status !== 'ok') {
      showToast(errorOf(order.data, '订单读取失败'), 'sad', 5000);
      return;
    }
    navigate('OrderDetail_Pay', { orderData: order.data });
  };

  private setSubmitting(value: boolean) {
    this.submitting = value;
    this.setState({ isdisable: value });
  }

  render() {
    const item = this.roomItem;
    const hourly = this.hourly;
    const s = this.state;
    const q = s.ordderPay;
    const ctx = this.ctx();
    const toPay = amountToPayText(amountToPay(deductionsOf(s), ctx));
    return (
      <View style={styles.page}>
        <Header title="提交订单" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.stay}>
            <Text style={styles.hotelName}>{item.hotelname}</Text>
            <View style={styles.stayLine}>
              <Icon name="time-outline" size={15} color="rgba(255,255,255,0.85)" />
              <Text style={styles.stayText}>
                {item.begindate}
                {' 至 '}
                {item.enddate}
              </Text>
              {hourly ? (
                <View style={styles.hoursPill}>
                  <Text style={styles.hoursText}>{'共' + String(item.lengthtime ?? '') + '小时'}</Text>
                </View>
              ) : null}
            </View>
          </View>

          <View style={[styles.card, styles.roomCard]}>
            <View style={styles.roomMain}>
              <View style={styles.roomTitleRow}>
                <Text style={styles.roomTitle}>{item.title}</Text>
                <Text style={styles.unitPrice}>{'单价：' + String(item.price ?? '') + (hourly ? '元/小时' : '元')}</Text>
              </View>
              {hourly ? <Text style={styles.roomNote}>{'起扣时长：' + String(item.leveltime ?? '') + '小时'}</Text> : null}
              <Text style={styles.warn}>{hourly ? '预定时长小于起扣时长，按起扣时长计算' : '预定时间内入住，超出时间后请退房'}</Text>
            </View>
            <Pressable onPress={() => this.openRoomDetail(item.roomid)} accessibilityRole="link" hitSlop={8}>
              <Text style={styles.link}>房型详情&gt;</Text>
            </Pressable>
          </View>

          <View style={styles.card}>
            <Field label="房间数">
              <TextInput
                style={styles.input}
                value={s.roomNumber}
                onChangeText={this.onChangeRoomNum}
                placeholder="数量"
                placeholderTextColor="#bbb"
                keyboardType="numeric"
                accessibilityLabel="房间数"
              />
            </Field>
            <Field label="入住人">
              <TextInput
                style={styles.input}
                value={s.roomPerson}
                onChangeText={(roomPerson) => this.setState({ roomPerson })}
                placeholder="入住人姓名"
                placeholderTextColor="#bbb"
                accessibilityLabel="入住人"
              />
            </Field>
            <Field label="联系电话" last>
              <TextInput
                style={styles.input}
                value={s.roomTel}
                onChangeText={(roomTel) => this.setState({ roomTel })}
                placeholder="用于接收短信通知"
                placeholderTextColor="#bbb"
                keyboardType="numeric"
                accessibilityLabel="联系电话"
              />
            </Field>
          </View>

          {this.renderDeductions()}

          <View style={[styles.card, styles.preferenceCard]}>
            <Field label="住宿偏好">
              <Pressable
                style={styles.dropdown}
                onPress={() => this.setState((st) => ({ preferenceOpen: !st.preferenceOpen }))}
                accessibilityRole="button"
                accessibilityLabel="住宿偏好"
                accessibilityState={{ expanded: s.preferenceOpen }}
              >
                <Text style={styles.dropdownText}>{s.selected}</Text>
                <Icon name={s.preferenceOpen ? 'caret-up' : 'caret-down'} size={14} color={colors.subtext} />
              </Pressable>
            </Field>
            {s.preferenceOpen ? (
              <View style={styles.choices} accessibilityRole="menu">
                {STAY_PREFERENCES.map((choice) => (
                  <Pressable
                    key={choice}
                    style={styles.choice}
                    onPress={() => this.setState({ selected: choice, preferenceOpen: false })}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: choice === s.selected }}
                  >
                    <Text style={[styles.choiceText, choice === s.selected ? styles.choiceChosen : null]}>{choice}</Text>
                    {choice === s.selected ? <Icon name="checkmark" size={16} color={colors.accent} /> : null}
                  </Pressable>
                ))}
              </View>
            ) : null}
            <Field label="发票" last>
              <Text style={styles.valueMuted}>退房时请到前台索取发票</Text>
            </Field>
          </View>

          <View style={styles.card}>
            <Fold title="退款规则：" open={s.isrefund} onToggle={this.refund}>
              <Text style={styles.ruleLine}>{REFUND_RULE}</Text>
            </Fold>
            <View style={styles.divider} />
            <Fold title="入住规则：" open={s.ischeckin} onToggle={this.checkin}>
              {CHECKIN_RULES.map((line) => (
                <Text key={line} style={styles.ruleLine}>
                  {line}
                </Text>
              ))}
            </Fold>
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <View style={styles.footerAmount}>
            <Text style={styles.payLine}>
              <Text style={styles.payLabel}>{hourly ? '预付' : '支付'}</Text>
              <Text style={styles.payMoney} testID="amount-to-pay">
                {toPay}
              </Text>
              <Text style={styles.payLabel}>元</Text>
            </Text>
            {hourly ? <Text style={styles.estimate}>{'预估消费' + (q ? yuanText(q.f_total) : '') + '元'}</Text> : null}
          </View>
          <Pressable style={styles.detailButton} onPress={() => this.openSheet('detail')} accessibilityRole="button">
            <Text style={styles.detailText}>明细</Text>
            <Icon name="chevron-up" size={14} color={colors.accent} />
          </Pressable>
          <Pressable style={[styles.submit, s.isdisable ? styles.submitBusy : null]} onPress={this.submitOrder} accessibilityRole="button">
            <Text style={styles.submitText}>提交订单</Text>
          </Pressable>
        </View>

        {this.renderLotSheet()}
        {this.renderCouponSheet()}
        {this.renderDetailSheet(toPay)}
        <CoinEarningModal visible={s.sheet === 'earning'} onClose={this.closeSheet} onVerify={this.openVerified} onShare={this.openshare} />
        <RoomDetailModal ref={this.roomDetail} form="checkout" />
      </View>
    );
  }

  private renderDeductions() {
    const s = this.state;
    const q = s.ordderPay;
    const shown = entryVisibility(this.ctx());
    const lot = s.checked_sc ? s.timelength : null;
    return (
      <View style={styles.card}>
        {shown.timelength ? (
          <Entry label="时长抵扣" onPress={() => this.openSelectNum('timelength')}>
            <Text style={[styles.entryValue, lot ? styles.entryOn : styles.entryHint]} numberOfLines={1}>
              {lot ? `${lot.num}小时，单价${lot.price}元/时，总计${lot.total}元` : '选择抵扣时长'}
            </Text>
            <Icon name="chevron-down" size={16} color={colors.subtext} />
          </Entry>
        ) : null}
        {shown.coupon ? (
          <Entry label="优惠券" onPress={() => this.openSelectNum('coupon')}>
            <Text style={[styles.entryValue, s.checked_yhq && s.coupon ? styles.entryOn : styles.entryHint]}>
              {s.checked_yhq && s.coupon ? `${s.coupon.price}元` : '选择优惠券'}
            </Text>
            <Icon name="chevron-down" size={16} color={colors.subtext} />
          </Entry>
        ) : null}
        <Entry label="分时币">
          <Text style={styles.entryValue}>{String(q?.f_coin ?? '') + '个'}</Text>
          {shown.coinCheckbox ? (
            <Check checked={s.checked_vek} label="使用分时币" onPress={() => this.openSelectNum('coin')} />
          ) : (
            <Pressable onPress={() => this.openSheet('earning')} accessibilityRole="link" hitSlop={8}>
              <Text style={styles.link}>查看&gt;&gt;</Text>
            </Pressable>
          )}
        </Entry>
        {shown.balance ? (
          <Entry label="账户余额">
            <Text style={styles.entryValue}>{String(q?.f_balance ?? '') + '元'}</Text>
            <Check checked={s.checked_ye} label="使用账户余额" onPress={() => this.openSelectNum('balance')} />
          </Entry>
        ) : null}
        <CoinRules open={s.iscoin} onToggle={this.coin} onOpenEarning={() => this.openSheet('earning')} />
      </View>
    );
  }

  private renderLotSheet() {
    const s = this.state;
    return (
      <BottomSheet visible={s.sheet === 'lots'} onClose={this.closeSheet} title="选择抵扣时长" testID="lot-sheet">
        <ScrollView style={styles.sheetList}>
          {s.lots.length === 0 ? <Text style={styles.empty}>暂无可用时长</Text> : null}
          {s.lots.map((lot) => {
            const marked = isLotMarked(s, lot);
            return (
              <Pressable
                key={lot.id}
                style={styles.lotRow}
                onPress={() => this.pickLot(lot)}
                accessibilityRole="radio"
                accessibilityState={{ checked: marked }}
              >
                <Text style={styles.lotText}>{`${lot.num}小时，单价${lot.price}元/小时，总计${lot.total}元`}</Text>
                <Icon name={marked ? 'radio-button-on' : 'radio-button-off'} size={20} color={marked ? colors.accent : '#ccc'} />
              </Pressable>
            );
          })}
        </ScrollView>
        <SheetButton onPress={this.closeSheet} />
      </BottomSheet>
    );
  }

  private renderCouponSheet() {
    const s = this.state;
    return (
      <BottomSheet visible={s.sheet === 'coupons'} onClose={this.closeSheet} title="选择优惠券" testID="coupon-sheet">
        <ScrollView style={styles.sheetList} contentContainerStyle={styles.couponList}>
          {s.coupons.length === 0 ? <Text style={styles.empty}>暂无可用优惠券</Text> : null}
          {s.coupons.map((coupon) => {
            const marked = isCouponMarked(s, coupon);
            return (
              <Pressable
                key={coupon.id}
                onPress={() => this.pickCoupon(coupon)}
                style={[styles.couponCard, marked ? styles.couponCardOn : null]}
                accessibilityRole="radio"
                accessibilityState={{ checked: marked }}
              >
                <View style={styles.couponValue}>
                  <Text style={styles.couponPrice}>
                    {String(coupon.price)}
                    <Text style={styles.couponUnit}>元</Text>
                  </Text>
                  <Text style={styles.couponKind}>优惠券</Text>
                </View>
                <View style={styles.couponNotchTop} />
                <View style={styles.couponNotchBottom} />
                <View style={styles.couponBody}>
                  <Text style={styles.couponRule}>{'消费满' + String(coupon.minprice) + '元可用'}</Text>
                  <Text style={styles.couponDates}>{'有效时间：' + coupon.begindate + ' 至 ' + coupon.enddate}</Text>
                </View>
                <Icon name={marked ? 'radio-button-on' : 'radio-button-off'} size={20} color={marked ? colors.accent : '#ccc'} style={styles.couponMark} />
              </Pressable>
            );
          })}
        </ScrollView>
        <SheetButton onPress={this.closeSheet} />
      </BottomSheet>
    );
  }

  private renderDetailSheet(toPay: string) {
    const s = this.state;
    const item = this.roomItem;
    const hourly = this.hourly;
    const ctx = this.ctx();
    const n = String(ctx.roomCount);
    const price = String(item.price ?? '');
    const hours = Math.max(Number(item.lengthtime) || 0, Number(item.leveltime) || 0);
    return (
      <BottomSheet visible={s.sheet === 'detail'} onClose={this.closeSheet} title="明细" testID="detail-sheet">
        <View style={styles.detail}>
          <DetailLine label={'房间数量：' + n + '间'} value={(hourly ? `24小时 X ${price}元` : `${price}元`) + ` X ${n}间`} muted />
          <DetailLine label="总计" value={yuanText(standOf(ctx)) + '元'} />
          {hourly ? (
            <>
              <DetailLine label="预估消费" value={`${hours}小时 X ${price}元 X ${n}间`} muted />
              <DetailLine label="" value={yuanText(estimatedSpendOf(ctx)) + '元'} />
            </>
          ) : null}
          {appliedDeductions(deductionsOf(s), ctx).map((d) => (
            <DetailLine key={d.entry} label={d.label} value={'- ' + yuanText(d.amount) + '元'} minus />
          ))}
          <View style={styles.detailTotal}>
            <Text style={styles.detailTotalLabel}>{hourly ? '预付金额' : '支付金额'}</Text>
            <Text style={styles.detailTotalValue}>{toPay + '元'}</Text>
          </View>
        </View>
      </BottomSheet>
    );
  }
}

function Field({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.field, last ? null : styles.rowLine]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBody}>{children}</View>
    </View>
  );
}

function Entry({ label, children, onPress }: { label: string; children: ReactNode; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.entryBody}>{children}</View>
    </>
  );
  return onPress ? (
    <Pressable style={[styles.field, styles.rowLine]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.field, styles.rowLine]}>{body}</View>
  );
}

function Check({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked }}>
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? colors.accent : '#c8c8d0'} />
    </Pressable>
  );
}

function Fold({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <View>
      <Pressable onPress={onToggle} style={styles.foldTitle} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <Text style={styles.foldText}>{title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.subtext} />
      </Pressable>
      {open ? <View style={styles.foldBody}>{children}</View> : null}
    </View>
  );
}

function SheetButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.sheetButton} onPress={onPress} accessibilityRole="button">
      <Text style={styles.sheetButtonText}>确定</Text>
    </Pressable>
  );
}

function DetailLine({ label, value, muted = false, minus = false }: { label: string; value: string; muted?: boolean; minus?: boolean }) {
  return (
    <View style={styles.detailLine}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, muted ? styles.detailMuted : null, minus ? styles.detailMinus : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  stay: {
    backgroundColor: colors.accent,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 34,
  },
  hotelName: { color: '#fff', fontSize: 18, fontWeight: '700' },
  stayLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  stayText: { color: 'rgba(255,255,255,0.95)', fontSize: 14, marginLeft: 6 },
  hoursPill: { marginLeft: 8, backgroundColor: 'rgba(255,255,255,0.22)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  hoursText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  roomCard: { marginTop: -22, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14 },
  roomMain: { flex: 1, marginRight: 10 },
  roomTitleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  roomTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginRight: 10 },
  unitPrice: { fontSize: 13, color: colors.price },
  roomNote: { fontSize: 13, color: '#666', marginTop: 6 },
  warn: { fontSize: 12, color: '#e5484d', marginTop: 6 },
  link: { fontSize: 13, color: colors.accent },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  fieldLabel: { width: 84, fontSize: 15, color: colors.text },
  fieldBody: { flex: 1 },
  input: { height: 48, fontSize: 15, color: colors.text, outlineStyle: 'none' } as never,
  entryBody: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  entryValue: { flex: 1, fontSize: 14, color: colors.text, marginRight: 8, textAlign: 'right' },
  entryHint: { color: '#aaa' },
  entryOn: { color: colors.price },
  preferenceCard: { zIndex: 2 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#e4e0f5',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 36,
  },
  dropdownText: { fontSize: 14, color: colors.text },
  choices: {
    marginLeft: 84,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e4e0f5',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  choiceText: { fontSize: 14, color: '#444' },
  choiceChosen: { color: colors.accent, fontWeight: '600' },
  valueMuted: { fontSize: 14, color: colors.subtext },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  foldTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  foldText: { fontSize: 14, fontWeight: '600', color: colors.text },
  foldBody: { paddingBottom: 12 },
  ruleLine: { fontSize: 13, color: '#666', lineHeight: 21 },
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
  footerAmount: { flex: 1 },
  payLine: { color: colors.text },
  payLabel: { fontSize: 14, color: colors.text },
  payMoney: { fontSize: 22, fontWeight: '700', color: colors.price, marginHorizontal: 2 },
  estimate: { fontSize: 12, color: colors.subtext, marginTop: 2 },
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
  sheetList: { maxHeight: 360 },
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
  couponValue: {
    width: 104,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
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

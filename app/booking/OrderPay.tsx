import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { orderCoupons, orderQuote, roomTimeLots, type CouponRecord, type OrderQuote, type TimeLot } from '../api/checkout';
import type { RoomItem } from '../api/venues';
import { withSeconds } from '../dates';
import { figureText, serverAmountText, serverFigureText, yuanShort } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { RepeatPressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { StoredKeys } from '../session';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { CoinEarningModal } from '../shared/CoinEarningModal';
import { RoomDetailModal } from '../shared/RoomDetailModal';
import { colors } from '../theme';
import {
  Card,
  CheckoutFooter,
  CouponSheet,
  DeductionEntries,
  DetailSheet,
  FormDigitsInput,
  FormInput,
  FormRow,
  LotSheet,
  STAY_PREFERENCES,
  StayPreferenceCard,
  StayRulesCard,
  RoomStayCards,
  applyDeductionStep,
  contactRefusal,
  type DetailLine,
  type ListSheet,
  type StayPreference,
} from '../checkout';
import { createThenOpen } from './newOrder';
import {
  amountToPayShown,
  appliedDeductions,
  chooseCoupon,
  chooseLot,
  fitToRoomCount,
  initialDeductions,
  openSelectNum,
  receiveCoupons,
  receiveLots,
  standOf,
  standShown,
  type DeductionContext,
  type DeductionEntry,
  type DeductionState,
} from '../checkout/deductions';
import { buildOrderBody, estimatedSpendOf, isHourly, roomDeductionContext } from './roomCheckout';

export interface OrderPayParams {
  roomItem: RoomItem;
}

export { CHECKIN_RULES, REFUND_RULE, STAY_PREFERENCES } from '../checkout';

type Sheet = ListSheet | 'detail' | 'earning' | null;

interface State extends DeductionState {
  ordderPay: OrderQuote | null;
  /** The gross in fen: room count × `f_stand`; 0 until the quote arrives. */
  stand: number;
  roomNumber: string;
  roomPerson: string;
  roomTel: string;
  selected: StayPreference;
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

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The room checkout: quote, guest and contact, deductions, what is left to pay, order and read-back. */
export class OrderPay extends Component<ScreenProps<OrderPayParams>, State> {
  private readonly roomItem: Partial<RoomItem>;
  private readonly roomDetail = createRef<RoomDetailModal>();
  private readonly requests = new ScreenRequests();
  private readonly guard = new RepeatPressGuard(this.requests.whileOpen((isdisable: boolean) => this.setState({ isdisable })));

  constructor(props: ScreenProps<OrderPayParams>) {
    super(props);
    this.roomItem = props.route.params?.roomItem ?? {};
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

  componentWillUnmount() {
    this.requests.close();
  }

  private get hourly(): boolean {
    return isHourly(this.roomItem.type_);
  }

  private ctx(s: State = this.state): DeductionContext {
    return roomDeductionContext(s.ordderPay, s.roomNumber, text(this.roomItem.type_));
  }

  setUserinfo = async () => {
    const username = await keyValueStore.getItem(StoredKeys.username).catch(() => null);
    if (this.requests.isOpen) this.setState({ roomTel: username ?? '' });
  };

  private async loadQuote() {
    const roomid = text(this.roomItem.roomid);
    const quote = await this.requests.ask(
      orderQuote({ roomid, begindate: withSeconds(text(this.roomItem.begindate)), enddate: withSeconds(text(this.roomItem.enddate)) }),
    );
    if (!quote) return;
    if (!quote.ok) return refused(quote, 5000);
    const ordderPay = quote.data;
    this.setState((s) => ({ ordderPay, stand: standOf(this.ctx({ ...s, ordderPay })) }));

    const lots = await this.requests.ask(roomTimeLots({ roomid }));
    if (!lots) return;
    if (!lots.ok) return refused(lots, 5000);
    this.setState((s) => receiveLots(deductionsOf(s), lots.data));
  }

  onChangeRoomNum = (roomNumber: string) => {
    this.setState((s) => {
      const ctx = this.ctx({ ...s, roomNumber });
      return { roomNumber, stand: standOf(ctx), ...fitToRoomCount(deductionsOf(s), ctx) };
    });
  };

  /** Loads the user's coupons for the current gross; a refusal keeps the list that was there. */
  coupon_ChangeNum = async () => {
    const reply = await this.requests.ask(orderCoupons({ begindate: withSeconds(text(this.roomItem.begindate)), total: yuanShort(standOf(this.ctx())) }));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 5000);
    this.setState((s) => receiveCoupons(deductionsOf(s), reply.data));
  };

  takeDeductions = (state: DeductionState, sheet: ListSheet | null | undefined) => {
    if (sheet === undefined) this.setState(state);
    else this.setState({ ...state, sheet });
  };

  loadCoupons = () => void this.coupon_ChangeNum();

  openSelectNum = (entry: DeductionEntry) => applyDeductionStep(openSelectNum(deductionsOf(this.state), entry, this.ctx()), this);

  private pickLot = (lot: TimeLot) => applyDeductionStep(chooseLot(deductionsOf(this.state), lot, this.ctx()), this);

  private pickCoupon = (coupon: CouponRecord) => applyDeductionStep(chooseCoupon(deductionsOf(this.state), coupon), this);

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
    const { roomPerson, roomTel, ordderPay } = this.state;
    const contact = contactRefusal(roomPerson, roomTel);
    if (contact) return contact;
    // An empty or zero count would order no room.
    if (this.ctx().roomCount < 1) return '请填写房间数量';
    // Without its quote the form has no room and no price to order.
    if (!ordderPay) return '未获取到房间价格，请稍后重试';
    return undefined;
  }

  submitOrder = () => {
    const refusal = this.formRefusal();
    if (refusal) {
      showToast(refusal, 'sad', 3000);
      return;
    }
    const { roomPerson, roomTel, selected, ordderPay } = this.state;
    const form = { person: roomPerson, tel: roomTel, begindate: text(this.roomItem.begindate), enddate: text(this.roomItem.enddate), require: selected };
    const body = buildOrderBody(ordderPay!, form, deductionsOf(this.state), this.ctx());
    void createThenOpen({ ...body }, this.guard, 5000);
  };

  private detailLines(): DetailLine[] {
    const item = this.roomItem;
    const ctx = this.ctx();
    const n = String(ctx.roomCount);
    const price = text(item.price);
    const lines: DetailLine[] = [
      { label: '房间数量：' + n + '间', value: (this.hourly ? `24小时 X ${price}元` : `${price}元`) + ` X ${n}间`, muted: true },
      { label: '总计', value: standShown(ctx) + '元' },
    ];
    if (this.hourly) {
      const hours = Math.max(Number(item.lengthtime) || 0, Number(item.leveltime) || 0);
      lines.push({ label: '预估消费', value: `${hours}小时 X ${price}元 X ${n}间`, muted: true });
      lines.push({ label: '', value: figureText(estimatedSpendOf(this.state.ordderPay, ctx), yuanShort) + '元' });
    }
    for (const d of appliedDeductions(deductionsOf(this.state), ctx)) {
      lines.push({ label: d.label, value: '- ' + yuanShort(d.amount) + '元', minus: true });
    }
    return lines;
  }

  render() {
    return (
      <View style={styles.page}>
        <Header title="提交订单" />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** The stay, the form, the deductions and the footer, drawn in the frame after the header. */
  private renderBody = () => {
    const item = this.roomItem;
    const hourly = this.hourly;
    const s = this.state;
    const q = s.ordderPay;
    const ctx = this.ctx();
    const toPay = amountToPayShown(deductionsOf(s), ctx);
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RoomStayCards
            item={item}
            hourly={hourly}
            warning={hourly ? '预定时长小于起扣时长，按起扣时长计算' : '预定时间内入住，超出时间后请退房'}
            onRoomDetail={() => this.openRoomDetail(text(item.roomid))}
          />

          <Card>
            <FormRow label="房间数">
              <FormDigitsInput label="房间数" value={s.roomNumber} onChangeText={this.onChangeRoomNum} placeholder="数量" />
            </FormRow>
            <FormRow label="入住人">
              <FormInput label="入住人" value={s.roomPerson} onChangeText={(roomPerson) => this.setState({ roomPerson })} placeholder="入住人姓名" />
            </FormRow>
            <FormRow label="联系电话" last>
              <FormDigitsInput label="联系电话" value={s.roomTel} onChangeText={(roomTel) => this.setState({ roomTel })} placeholder="用于接收短信通知" />
            </FormRow>
          </Card>

          <DeductionEntries
            state={deductionsOf(s)}
            ctx={ctx}
            coins={serverFigureText(q?.f_coin)}
            balance={serverFigureText(q?.f_balance)}
            onTap={this.openSelectNum}
            coinRulesOpen={s.iscoin}
            onToggleCoinRules={this.coin}
            onOpenEarning={() => this.openSheet('earning')}
          />

          <StayPreferenceCard
            chosen={s.selected}
            open={s.preferenceOpen}
            onToggle={() => this.setState((st) => ({ preferenceOpen: !st.preferenceOpen }))}
            onChoose={(selected) => this.setState({ selected, preferenceOpen: false })}
          />
          <StayRulesCard refundOpen={s.isrefund} checkinOpen={s.ischeckin} onToggleRefund={this.refund} onToggleCheckin={this.checkin} />
        </ScrollView>

        <CheckoutFooter
          label={hourly ? '预付' : '支付'}
          amount={toPay}
          note={hourly && q && q.f_total !== undefined ? '预估消费' + serverAmountText(q.f_total) + '元' : undefined}
          onDetail={() => this.openSheet('detail')}
          onSubmit={this.submitOrder}
          busy={s.isdisable}
        />

        <LotSheet visible={s.sheet === 'lots'} state={deductionsOf(s)} onPick={this.pickLot} onClose={this.closeSheet} />
        <CouponSheet visible={s.sheet === 'coupons'} state={deductionsOf(s)} onPick={this.pickCoupon} onClose={this.closeSheet} />
        <DetailSheet
          visible={s.sheet === 'detail'}
          onClose={this.closeSheet}
          lines={this.detailLines()}
          totalLabel={hourly ? '预付金额' : '支付金额'}
          total={toPay}
        />
        <CoinEarningModal visible={s.sheet === 'earning'} onClose={this.closeSheet} onVerify={this.openVerified} onShare={this.openshare} />
        <RoomDetailModal ref={this.roomDetail} form="checkout" />
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});

import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { freeStayCoupons, orderQuote, type CouponRecord, type OrderQuote } from '../api/checkout';
import type { RoomItem } from '../api/venues';
import { withSeconds } from '../dates';
import { amountToPayText, figureText, serverAmountText, yuanShort } from '../money';
import type { ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { RepeatPressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { StoredKeys } from '../session';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { RoomDetailModal } from '../shared/RoomDetailModal';
import { colors } from '../theme';
import {
  Card,
  CheckoutFooter,
  CouponCard,
  DetailSheet,
  FormDigitsInput,
  FormInput,
  FormRow,
  STAY_PREFERENCES,
  StayPreferenceCard,
  StayRulesCard,
  RoomStayCards,
  contactRefusal,
  type StayPreference,
} from '../checkout';
import { createThenOpen } from './newOrder';
import {
  NO_COUPON,
  firstCoupon,
  freeStayDetailLines,
  freeStayOrderBody,
  grossOf,
  leftToPay,
  receiveFreeCoupons,
  type ChosenCoupon,
} from './freeStayCheckout';
import { isHourly } from './roomCheckout';

export interface Activity_PayParams {
  roomItem: RoomItem;
}

interface State {
  quote: OrderQuote | null;
  coupons: CouponRecord[];
  chosen: ChosenCoupon;
  person: string;
  tel: string;
  selected: StayPreference;
  isdisable: boolean;
  isrefund: boolean;
  ischeckin: boolean;
  detailOpen: boolean;
  preferenceOpen: boolean;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The free-stay checkout: the quote, the user's free-stay coupons, guest and contact, one order. */
export class Activity_Pay extends Component<ScreenProps<Activity_PayParams>, State> {
  private readonly roomItem: Partial<RoomItem>;
  private readonly roomDetail = createRef<RoomDetailModal>();
  private readonly requests = new ScreenRequests();
  private readonly guard = new RepeatPressGuard(this.requests.whileOpen((isdisable: boolean) => this.setState({ isdisable })));

  constructor(props: ScreenProps<Activity_PayParams>) {
    super(props);
    this.roomItem = props.route.params?.roomItem ?? {};
    this.state = {
      quote: null,
      coupons: [],
      chosen: NO_COUPON,
      person: '',
      tel: '',
      selected: STAY_PREFERENCES[0],
      isdisable: false,
      isrefund: false,
      ischeckin: false,
      detailOpen: false,
      preferenceOpen: false,
    };
  }

  componentDidMount() {
    void this.setUserinfo();
    void this.load();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private get hourly(): boolean {
    return isHourly(this.roomItem.type_);
  }

  setUserinfo = async () => {
    const username = await keyValueStore.getItem(StoredKeys.username).catch(() => null);
    if (this.requests.isOpen && username) this.setState({ tel: username });
  };

  /** The quote, then the coupons that may pay a stay at its price; the first coupon is chosen. */
  private async load() {
    const begindate = withSeconds(text(this.roomItem.begindate));
    const quote = await this.requests.ask(orderQuote({ roomid: text(this.roomItem.roomid), begindate, enddate: withSeconds(text(this.roomItem.enddate)) }));
    if (!quote) return;
    if (!quote.ok) return refused(quote, 5000);
    this.setState({ quote: quote.data });

    const coupons = await this.requests.ask(freeStayCoupons({ begindate, total: yuanShort(grossOf(quote.data) ?? 0) }));
    if (!coupons) return;
    if (!coupons.ok) return refused(coupons, 5000);
    const list = receiveFreeCoupons(coupons.data);
    this.setState({ coupons: list, chosen: firstCoupon(list) });
  }

  renderCouponArry = ({ item: coupon }: { item: CouponRecord }) => (
    <View style={styles.coupon}>
      <CouponCard
        coupon={coupon}
        marked={coupon.id === this.state.chosen.id}
        onPress={() => this.setState({ chosen: { id: coupon.id, price: coupon.price } })}
        name={coupon.couponname ?? ''}
      />
    </View>
  );

  openRoomDetail = (roomid: string) => this.roomDetail.current?.openRoomDetail(roomid);

  refund = () => this.setState((s) => ({ isrefund: !s.isrefund }));
  checkin = () => this.setState((s) => ({ ischeckin: !s.ischeckin }));

  submitOrder = () => {
    const { person, tel, selected, quote, chosen } = this.state;
    // Without its quote the form has no room and no price to order.
    const refusal = contactRefusal(person, tel) ?? (quote ? undefined : '未获取到房间价格，请稍后重试');
    if (refusal) {
      showToast(refusal, 'sad', 3000);
      return;
    }
    const item = { begindate: text(this.roomItem.begindate), enddate: text(this.roomItem.enddate) };
    void createThenOpen(freeStayOrderBody(quote!, item, { person, tel, require: selected }, chosen), this.guard, 5000);
  };

  /** Guest, contact, preference and rules, under the coupons. */
  private renderForm() {
    const s = this.state;
    return (
      <>
        <Card>
          <FormRow label="房间数">
            {/* One room a free stay: the field shows it and takes nothing. */}
            <FormDigitsInput label="房间数" value="1" editable={false} placeholder="数量" />
          </FormRow>
          <FormRow label="入住人">
            <FormInput label="入住人" value={s.person} onChangeText={(person) => this.setState({ person })} placeholder="入住人姓名" />
          </FormRow>
          <FormRow label="联系电话" last>
            <View style={styles.phone}>
              <View style={styles.phoneField}>
                <FormDigitsInput label="联系电话" value={s.tel} onChangeText={(tel) => this.setState({ tel })} placeholder="用于接收短信通知" />
              </View>
              <Icon name="people-circle-outline" size={22} color={colors.accent} />
            </View>
          </FormRow>
        </Card>
        <StayPreferenceCard
          chosen={s.selected}
          open={s.preferenceOpen}
          onToggle={() => this.setState((st) => ({ preferenceOpen: !st.preferenceOpen }))}
          onChoose={(selected) => this.setState({ selected, preferenceOpen: false })}
        />
        <StayRulesCard refundOpen={s.isrefund} checkinOpen={s.ischeckin} onToggleRefund={this.refund} onToggleCheckin={this.checkin} />
      </>
    );
  }

  render() {
    const item = this.roomItem;
    const hourly = this.hourly;
    const s = this.state;
    // No quote, no price: nothing to pay is known, and nothing can be submitted.
    const toPay = figureText(leftToPay(s.quote, s.chosen), amountToPayText);
    return (
      <View style={styles.page}>
        <Header title="提交订单" />
        {/* One list, so that however many coupons come, only those in view are drawn. */}
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          data={s.coupons}
          extraData={s.chosen.id}
          keyExtractor={(coupon, index) => coupon.id + ':' + index}
          renderItem={this.renderCouponArry}
          initialNumToRender={6}
          ListHeaderComponent={
            <View style={styles.top}>
              <RoomStayCards item={item} hourly={hourly} onRoomDetail={() => this.openRoomDetail(text(item.roomid))} />
            </View>
          }
          ListFooterComponent={this.renderForm()}
        />

        <CheckoutFooter
          label="支付"
          amount={toPay}
          note={hourly && s.quote && s.quote.f_total !== undefined ? '预估消费 ' + serverAmountText(s.quote.f_total) + '元' : undefined}
          onDetail={() => this.setState({ detailOpen: true })}
          onSubmit={this.submitOrder}
          busy={s.isdisable}
        />

        <DetailSheet
          visible={s.detailOpen}
          onClose={() => this.setState({ detailOpen: false })}
          lines={freeStayDetailLines(item, s.quote, hourly)}
          totalLabel="支付金额"
          total={toPay}
        />
        <RoomDetailModal ref={this.roomDetail} form="checkout" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  top: { marginBottom: 12 },
  coupon: { marginHorizontal: 12 },
  phone: { flexDirection: 'row', alignItems: 'center' },
  phoneField: { flex: 1 },
});

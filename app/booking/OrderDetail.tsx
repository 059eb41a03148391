import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cancelRoomOrder, orderById, readOrderRecord, type OrderRecord } from '../api/orders';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { serverAmountText } from '../money';
import { AlipayHandshake, registerWeChatApp, WeChatPayHandshake, type PayGuard } from '../payment';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { feeLines, reformatOrderTimes, ruleBoxes } from './orderDetailModel';
import { orderAlipaySite, orderWeChatSite, type OrderPayScreen } from './orderPayment';
import { isAbsent, isRoomOrder, reviewTarget, statusView } from './orderRecord';

export interface OrderDetailParams {
  orderData: OrderRecord;
  /** The order list's callback; told ("true", tab index) when the header back arrow is used. */
  returnData?: (flag: string, index?: number) => void;
}

interface State {
  order_Data: OrderRecord;
  orderid: string;
  /** The list tab the order came from. */
  index: number | undefined;
  isrefund: boolean;
  ischeckin: boolean;
  ispayWewhat: boolean;
  ispayAlipay: boolean;
}

type GuardName = 'ispayWewhat' | 'ispayAlipay';

const WECHAT_GREEN = '#09bb07';
const ALIPAY_BLUE = '#1677ff';

/** One room or KTV order: booking data, fees or check-out, rules; pay, cancel, review, open the venue. */
export class OrderDetail extends Component<ScreenProps<OrderDetailParams>, State> {
  private readonly requests = new ScreenRequests();
  // Kept outside React state as well, so a second press in the same tick already sees the first one.
  private guards: Record<GuardName, boolean> = { ispayWewhat: false, ispayAlipay: false };
  // A second press while the cancel is out sends nothing more.
  private readonly cancelGuard = new PressGuard();

  constructor(props: ScreenProps<OrderDetailParams>) {
    super(props);
    registerWeChatApp();
    // Whoever opened the screen, the record is read like a reply, so a record of the wrong shape shows empty fields.
    const received: OrderRecord = readOrderRecord(props.route.params?.orderData) ?? { id: '' };
    this.state = {
      order_Data: reformatOrderTimes(received),
      orderid: received.id,
      index: received.index,
      isrefund: false,
      ischeckin: false,
      ispayWewhat: false,
      ispayAlipay: false,
    };
  }

  componentWillUnmount() {
    this.requests.close();
  }

  /** Which screen's payment rules apply. */
  protected payScreen(): OrderPayScreen {
    return 'OrderDetail';
  }

  private guard(name: GuardName): PayGuard {
    // A payment may end after the screen has closed: the flag is kept, the drawing is not.
    const show = this.requests.whileOpen((value: boolean) => this.setState({ [name]: value } as Pick<State, GuardName>));
    const put = (value: boolean) => {
      this.guards[name] = value;
      show(value);
    };
    return { isSet: () => this.guards[name], set: () => put(true), clear: () => put(false) };
  }

  payWx = () => WeChatPayHandshake(orderWeChatSite(this.payScreen(), this.state.order_Data, this.guard('ispayWewhat'), this.readOrderAgain));

  payAlipay = () => AlipayHandshake(orderAlipaySite(this.payScreen(), this.state.order_Data, this.guard('ispayAlipay'), this.readOrderAgain));

  /** After a payment request that had no reply: the order as it stands now (it may have been paid). */
  readOrderAgain = async () => {
    const reply = await this.requests.ask(orderById({ orderid: this.state.orderid }));
    if (reply?.ok) this.setState({ order_Data: reformatOrderTimes(reply.data) });
  };

  order_cancel = async (id: string) => {
    const reply = await this.requests.ask(this.cancelGuard.run(() => cancelRoomOrder({ id })));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 5000);
    // A reply without the cancelled order changes nothing on view.
    const cancelled = readOrderRecord(reply.data);
    if (!cancelled) return;
    // The record comes back with the server's ISO times; written like the rest of the screen.
    this.setState({ order_Data: reformatOrderTimes({ ...cancelled, status: '已取消' }) });
  };

  order_coupon = (hotelid: string, roomid: string, id: string) => {
    navigate('Evaluate_Publish', { order: reviewTarget({ hotelid, roomid, id }, 'detail'), returnData: this.returnData });
  };

  /** The review writer's callback: ("true", "detail") after a published review reloads the order. */
  returnData = async (flag?: unknown, where?: unknown) => {
    if (flag !== 'true' || where !== 'detail') return;
    const reply = await this.requests.ask(orderById({ orderid: this.state.orderid }));
    if (!reply) return;
    if (reply.ok) this.setState({ order_Data: reformatOrderTimes(reply.data) });
    else refused(reply, 3000);
  };

  openRoom = () => {
    navigate('Room', { hotelData: { id: this.state.order_Data.hotelid, new_date: '', olde_date: '' } });
  };

  refund = () => this.setState((s) => ({ isrefund: !s.isrefund }));

  checkin = () => this.setState((s) => ({ ischeckin: !s.ischeckin }));

  goBack = () => {
    this.props.route.params?.returnData?.('true', this.state.index);
    closeScreen();
  };

  render() {
    const order = this.state.order_Data;
    const room = isRoomOrder(order);
    const view = statusView(order.status ?? '', order.service_type ?? '');
    return (
      <View style={styles.page}>
        <Header title="订单详情" onBack={this.goBack} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.banner}>
            <Text style={styles.code} numberOfLines={1}>
              {'订单号：' + (order.code ?? '')}
            </Text>
            <View style={styles.statusPill}>
              <Text style={styles.statusText} testID="order-status">
                {view.detailText}
              </Text>
            </View>
          </View>

          <View style={styles.card}>
            <Pressable onPress={this.openRoom} style={styles.venue} accessibilityRole="link">
              <View style={styles.venueText}>
                <Text style={styles.venueName}>{order.title}</Text>
                <Text style={styles.address}>{order.address}</Text>
              </View>
              <Icon name="chevron-forward" size={18} color="#bbb" />
            </Pressable>
            <View style={styles.divider} />
            <Text style={styles.roomType}>{room ? order.type : order.remark}</Text>
            <Info text={'联系人：' + (order.contact ?? '')} />
            <Info text={'联系电话：' + (order.contactphone ?? '')} />
            <Info text={(room ? '入住时间：' : '预订时间：') + (order.timecheckin ?? '')} />
            <Info text={'离店时间：' + (order.timecheckout ?? '')} />
          </View>

          {view.section === 'checkout' ? this.renderCheckout(order, view.detailButtons) : this.renderFees(order, view.detailButtons)}

          <View style={styles.card}>
            {ruleBoxes(order).map((box) => {
              const open = this.state[box.flag];
              return (
                <View key={box.title} style={styles.rule}>
                  <Pressable
                    onPress={box.flag === 'isrefund' ? this.refund : this.checkin}
                    style={styles.ruleTitleRow}
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                  >
                    <Text style={styles.ruleTitle}>{box.title}</Text>
                    <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.subtext} />
                  </Pressable>
                  {open ? box.lines.map((l) => <Text key={l} style={styles.ruleLine}>{l}</Text>) : null}
                </View>
              );
            })}
          </View>
        </ScrollView>
      </View>
    );
  }

  private renderFees(order: OrderRecord, buttons: string[]) {
    return (
      <View style={styles.card}>
        <View style={styles.headRow}>
          <Text style={styles.headLabel}>支付方式</Text>
          <Text style={styles.headValue}>在线支付</Text>
        </View>
        {feeLines(order).map((line) => (
          <View key={line.label} style={styles.feeRow}>
            <Text style={styles.feeLabel}>{line.label}</Text>
            <Text style={styles.feeAmount}>{line.amount}</Text>
          </View>
        ))}
        <View style={styles.sum}>
          {/* An amount the record lacks is left out rather than shown as "订单实际支付：元". */}
          {serverAmountText(order.pay) !== '' ? (
            <Text style={styles.sumLine}>
              订单实际支付：<Text style={styles.money}>{serverAmountText(order.pay)}</Text>元
            </Text>
          ) : null}
          <Text style={styles.when}>{'下单时间：' + (order.createdate ?? '')}</Text>
        </View>
        {buttons.includes('微信支付') ? (
          <View style={styles.bar}>
            <Pressable onPress={this.payAlipay} style={[styles.payButton, styles.alipayButton]} accessibilityRole="button">
              <Icon name="logo-alipay" size={20} color={ALIPAY_BLUE} />
              <Text style={[styles.payText, { color: ALIPAY_BLUE }]}>支付宝支付</Text>
            </Pressable>
            <Pressable onPress={this.payWx} style={[styles.payButton, styles.wechatButton]} accessibilityRole="button">
              <Icon name="logo-wechat" size={20} color="#fff" />
              <Text style={[styles.payText, { color: '#fff' }]}>微信支付</Text>
            </Pressable>
          </View>
        ) : null}
        {buttons.includes('取消订单') ? (
          <HalfBar>
            <Pressable onPress={() => this.order_cancel(order.id)} style={styles.outlineButton} accessibilityRole="button">
              <Text style={styles.outlineText}>取消订单</Text>
            </Pressable>
          </HalfBar>
        ) : null}
      </View>
    );
  }

  private renderCheckout(order: OrderRecord, buttons: string[]) {
    return (
      <View style={styles.card}>
        <View style={styles.headRow}>
          <Text style={styles.headLabel}>实际退房时间</Text>
          <Text style={styles.headValue}>{order.timeactualcheckout ?? ''}</Text>
        </View>
        {isAbsent(order.lefttime) ? null : (
          <View style={styles.feeRow}>
            <Text style={styles.feeLabel}>剩余时长</Text>
            <Text style={styles.feeAmount}>{serverAmountText(order.lefttime) + '小时'}</Text>
          </View>
        )}
        <View style={styles.sum}>
          {serverAmountText(order.actualcheckmoney) !== '' ? (
            <Text style={styles.sumLine}>
              实际消费金额：<Text style={styles.money}>{serverAmountText(order.actualcheckmoney)}</Text>元
            </Text>
          ) : null}
        </View>
        {buttons.includes('发表评论') ? (
          <HalfBar>
            <Pressable
              onPress={() => this.order_coupon(order.hotelid ?? '', order.roomid ?? '', order.id)}
              style={styles.solidButton}
              accessibilityRole="button"
            >
              <Text style={styles.solidText}>发表评论</Text>
            </Pressable>
          </HalfBar>
        ) : null}
      </View>
    );
  }
}

function Info({ text }: { text: string }) {
  return <Text style={styles.info}>{text}</Text>;
}

/** A bar whose right half holds the one button. */
function HalfBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar}>
      <View style={styles.half} />
      <View style={styles.half}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { padding: 12, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tabBar,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 10,
  },
  code: { flex: 1, color: '#dfe3ee', fontSize: 14 },
  statusPill: {
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 10,
  },
  statusText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginBottom: 10,
  },
  venue: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  venueText: { flex: 1, paddingRight: 8 },
  venueName: { fontSize: 17, fontWeight: '700', color: colors.text },
  address: { fontSize: 13, color: colors.subtext, marginTop: 4, lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e6e6ec' },
  roomType: { fontSize: 15, fontWeight: '600', color: colors.accentDark, marginTop: 10, marginBottom: 4 },
  info: { fontSize: 14, color: '#555', paddingVertical: 4 },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6ec',
    marginBottom: 4,
  },
  headLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
  headValue: { fontSize: 14, color: '#555' },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  feeLabel: { fontSize: 14, color: '#555' },
  feeAmount: { fontSize: 14, color: colors.text },
  sum: { alignItems: 'flex-end', paddingTop: 8, paddingBottom: 10 },
  sumLine: { fontSize: 14, color: colors.text },
  money: { color: '#f23c3c', fontWeight: '700', fontSize: 18 },
  when: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e6e6ec',
    paddingVertical: 12,
    gap: 10,
  },
  half: { flex: 1 },
  payButton: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  alipayButton: { borderWidth: 1, borderColor: ALIPAY_BLUE, backgroundColor: '#fff' },
  wechatButton: { backgroundColor: WECHAT_GREEN },
  payText: { fontSize: 15, fontWeight: '600' },
  outlineButton: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: colors.accentDark, fontSize: 15, fontWeight: '600' },
  solidButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  rule: { paddingVertical: 8 },
  ruleTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  ruleTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  ruleLine: { fontSize: 13, color: '#666', lineHeight: 20, marginTop: 4 },
});

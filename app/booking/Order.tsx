import { Component, memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { orderById, orderList, type OrderRecord } from '../api/orders';
import { Header } from '../components/Header';
import { LONG_LIST } from '../components/longList';
import { Icon } from '../components/Icon';
import { serverTimeUpToFraction } from '../dates';
import { serverAmountText } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { CancelReasonModal } from '../shared/CancelReasonModal';
import { chooseReason, initialCancelFields, sbmit_cancel as sendCancelReason, type CancelFields } from '../shared/cancelReason';
import { isTabIndex, keptRows, roomLine, rowButtons, ROOM_ORDER_LIST, type OrderListVariant, type TabIndex } from './orderList';
import { isRoomOrder, reviewTarget, type ListButton } from './orderRecord';
import { registerWeChatApp } from '../payment';

interface State extends CancelFields {
  /** The rows on view: one list for every tab, replaced by each load. */
  hotel_order: OrderRecord[];
  /** The tab loaded last, which is the tab on view. */
  index: TabIndex;
  /** A load has ended, so an empty list means there are no orders. */
  answered: boolean;
  cancelOpen: boolean;
  cancelBusy: boolean;
}

const ORANGE = '#ff7a1a';

/** The signed-in user's room orders by status; from a row the user pays, cancels or reviews. */
export class Order extends Component<ScreenProps, State> {
  private readonly requests = new ScreenRequests();
  private readonly cancelGuard = new PressGuard(this.requests.whileOpen((cancelBusy: boolean) => this.setState({ cancelBusy })));

  constructor(props: ScreenProps) {
    super(props);
    registerWeChatApp();
    this.state = { ...initialCancelFields(), hotel_order: [], index: 0, answered: false, cancelOpen: false, cancelBusy: false };
  }

  /** Which orders this list keeps and how it words them. */
  protected list(): OrderListVariant {
    return ROOM_ORDER_LIST;
  }

  componentDidMount() {
    this.setState({ radioValue: initialCancelFields().radioValue });
    void this.onChangeTab(0);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  onChangeTab = async (i: TabIndex) => {
    this.setState({ index: i });
    // Only the newest load may fill the list: a reply for a tab left meanwhile is dropped. The
    // answer is wrapped so that a load without a reply, which ends the waiting, stays apart from it.
    const load = await this.requests.ask(orderList({ status: this.list().tabs[i].word }).then((reply) => ({ reply })), 'list');
    if (!load) return;
    const { reply } = load;
    if (reply?.ok) this.setState({ hotel_order: keptRows(this.list(), reply.data), answered: true });
    else this.setState({ answered: true });
  };

  /** The callback of the detail screen and the review writer: ("true", tab) reloads that tab. */
  returnData = (flag?: unknown, index?: unknown) => {
    if (flag === 'true' && isTabIndex(index)) void this.onChangeTab(index);
  };

  openOrderDetail = async (id: string) => {
    const reply = await this.requests.ask(orderById({ orderid: id }));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    navigate('OrderDetail', { returnData: this.returnData, orderData: { ...reply.data, index: this.state.index } });
  };

  order_cancel = (id: string) => this.setState({ cancel_id: id, cancelOpen: true });

  sbmit_cancel = async () => {
    const cancelled = await this.requests.ask(sendCancelReason(this.list().cancel, this.state, this.cancelGuard));
    if (!cancelled) return;
    const id = typeof cancelled.id === 'string' ? cancelled.id : undefined;
    this.setState((s) => ({ hotel_order: s.hotel_order.filter((r) => r.id !== id), cancel_id: '', cancel_text: '', cancelOpen: false }));
    void this.onChangeTab(this.state.index);
  };

  order_coupon = (hotelid: string, roomid: string, id: string) => {
    navigate('Evaluate_Publish', { returnData: this.returnData, order: reviewTarget({ hotelid, roomid, id }, this.state.index) });
  };

  goBack = () => navigate('我的');

  private press = (button: ListButton, order: OrderRecord) => {
    if (button === '取消订单') this.order_cancel(order.id);
    else if (button === '立即支付') void this.openOrderDetail(order.id);
    else this.order_coupon(order.hotelid ?? '', order.roomid ?? '', order.id);
  };

  private renderRow = ({ item }: { item: OrderRecord }) => <OrderLine order={item} list={this.list()} onOpen={this.openOrderDetail} onButton={this.press} />;

  render() {
    const list = this.list();
    const { index, hotel_order, answered } = this.state;
    return (
      <View style={styles.page}>
        <Header title={list.title} onBack={this.goBack} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {list.tabs.map((tab, i) => {
            const on = i === index;
            return (
              <Pressable
                key={tab.heading}
                style={styles.tab}
                onPress={() => isTabIndex(i) && void this.onChangeTab(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.tabText, on ? styles.tabOn : null]}>{tab.heading}</Text>
                <View style={[styles.underline, on ? styles.underlineOn : null]} />
              </Pressable>
            );
          })}
        </View>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={hotel_order}
          keyExtractor={(o, i) => `${o.id}-${i}`}
          renderItem={this.renderRow}
          {...LONG_LIST}
          ListEmptyComponent={answered ? <Text style={styles.empty}>{list.tabs[index].empty}</Text> : null}
        />
        <CancelReasonModal
          visible={this.state.cancelOpen}
          form={list.cancel.form}
          fields={this.state}
          busy={this.state.cancelBusy}
          onChangeText={(cancel_text) => this.setState({ cancel_text })}
          onChooseReason={(i) => this.setState(chooseReason(i))}
          onSubmit={() => void this.sbmit_cancel()}
          onClose={() => this.setState({ cancelOpen: false })}
        />
      </View>
    );
  }
}

const OrderLine = memo(function OrderLine({
  order,
  list,
  onOpen,
  onButton,
}: {
  order: OrderRecord;
  list: OrderListVariant;
  onOpen: (id: string) => unknown;
  onButton: (button: ListButton, order: OrderRecord) => void;
}) {
  const amount = serverAmountText(order.total);
  return (
    <View style={styles.card} testID="order-row">
      <Pressable onPress={() => void onOpen(order.id)} accessibilityRole="button" accessibilityLabel={'订单 ' + (order.code ?? '')}>
        <View style={styles.titleRow}>
          <Text style={styles.venue} numberOfLines={1}>
            {order.title ?? ''}
          </Text>
          <Text style={styles.status}>{list.label(order.status ?? '')}</Text>
        </View>
        <Text style={styles.roomLine} numberOfLines={1}>
          {roomLine(order)}
        </Text>
        <View style={styles.timesRow}>
          <View style={styles.times}>
            <Text style={styles.time}>{(isRoomOrder(order) ? '入住时间：' : '预订时间：') + serverTimeUpToFraction(order.timecheckin)}</Text>
            <Text style={styles.time}>{'离店时间：' + serverTimeUpToFraction(order.timecheckout)}</Text>
          </View>
          <Icon name="chevron-forward" size={18} color="#bbb" />
        </View>
        <Text style={styles.small}>{'订单号：' + (order.code ?? '')}</Text>
        <Text style={styles.small}>{'下单时间：' + serverTimeUpToFraction(order.createdate)}</Text>
      </Pressable>
      <View style={styles.bottom}>
        <Text style={styles.amountLine}>
          {amount === '' ? null : (
            <>
              金额：<Text style={styles.amount}>{amount}</Text>元
            </>
          )}
        </Text>
        <View style={styles.buttons}>
          {rowButtons(order.status).map((b) => (
            <Pressable key={b} onPress={() => onButton(b, order)} style={[styles.button, b === '取消订单' ? styles.grey : styles.orange]} accessibilityRole="button">
              <Text style={[styles.buttonText, b === '取消订单' ? styles.greyText : styles.orangeText]}>{b}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: '#555' },
  tabOn: { color: colors.accent, fontWeight: '600' },
  underline: { marginTop: 9, height: 3, width: 28, borderRadius: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.accent },
  list: { flex: 1 },
  listContent: { padding: 12, paddingBottom: 32 },
  empty: { textAlign: 'center', color: colors.subtext, fontSize: 15, marginTop: 120 },
  card: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 10, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  venue: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text, marginRight: 10 },
  status: { fontSize: 14, color: colors.accent, fontWeight: '600' },
  roomLine: { fontSize: 14, color: '#555', marginTop: 6 },
  timesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  times: { flex: 1 },
  time: { fontSize: 13, color: '#444', lineHeight: 20 },
  small: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    minHeight: 44,
  },
  amountLine: { fontSize: 14, color: colors.text },
  amount: { color: ORANGE, fontSize: 17, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { height: 32, paddingHorizontal: 14, borderRadius: 16, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  grey: { borderColor: '#ccc', backgroundColor: '#fff' },
  orange: { borderColor: ORANGE, backgroundColor: ORANGE },
  buttonText: { fontSize: 14, fontWeight: '600' },
  greyText: { color: '#777' },
  orangeText: { color: '#fff' },
});

import { Component, memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { Header } from '../components/Header';
import { LONG_LIST } from '../components/longList';
import { colors } from '../theme';
import { CancelReasonModal } from '../shared/CancelReasonModal';
import { initialCancelFields, PARKING_LIST_CANCEL, sbmit_cancel, type CancelFields } from '../shared/cancelReason';
import { unitPriceText } from './LotSheet';
import { offersCancel, ORDER_TABS, orderTab } from './orderTabs';
import { parkingOrders, type ParkingOrderRecord } from '../api/parking';

interface State extends CancelFields {
  goods_order: ParkingOrderRecord[];
  index: number;
  /** The cancel sheet ("paycancel") is open. */
  paycancel: boolean;
  /** A cancel is out. */
  cancelling: boolean;
}

/** The user's parking orders by status; a booking not yet used can be cancelled with a reason. */
export class OrderCart extends Component<ScreenProps, State> {
  /** Lists go in the lane "list": a tab left before its reply came is dropped. */
  private readonly requests = new ScreenRequests();
  private cancelGuard = new PressGuard(this.requests.whileOpen((cancelling: boolean) => this.setState({ cancelling })));

  state: State = { ...initialCancelFields(), goods_order: [], index: 0, paycancel: false, cancelling: false };

  componentDidMount() {
    void this.onChangeTab(0);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  onChangeTab = async (index: number) => {
    this.setState({ index });
    const reply = await this.requests.ask(parkingOrders({ status: orderTab(index).word }), 'list');
    if (reply?.ok) this.setState({ goods_order: reply.data });
  };

  parkingOrderCancel = (id: string) => {
    this.setState({ cancel_id: id, paycancel: true });
  };

  sbmit_cancel = async () => {
    const cancelled = await this.requests.ask(sbmit_cancel(PARKING_LIST_CANCEL, this.state, this.cancelGuard));
    if (!cancelled) return;
    void this.onChangeTab(this.state.index);
    this.setState({ cancel_id: '', cancel_text: '', paycancel: false });
  };

  renderGoodsOrderStatus = ({ item }: { item: ParkingOrderRecord }) => <ParkingOrderLine order={item} onCancel={this.parkingOrderCancel} />;

  render() {
    const { index, goods_order } = this.state;
    return (
      <View style={styles.page}>
        <Header title="车位订单" />
        <View style={styles.tabs}>
          {ORDER_TABS.map((tab, i) => (
            <Pressable
              key={tab.word}
              style={styles.tab}
              onPress={() => void this.onChangeTab(i)}
              accessibilityRole="tab"
              aria-selected={i === index}
            >
              <Text style={[styles.tabText, i === index ? styles.tabChosen : null]}>{tab.label}</Text>
              {i === index ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
        <FlatList
          data={goods_order}
          keyExtractor={(o, i) => o.id + ':' + i}
          renderItem={this.renderGoodsOrderStatus}
          contentContainerStyle={goods_order.length === 0 ? styles.emptyList : styles.list}
          {...LONG_LIST}
          ListEmptyComponent={<Text style={styles.empty}>{orderTab(index).empty}</Text>}
        />
        <CancelReasonModal
          visible={this.state.paycancel}
          form={PARKING_LIST_CANCEL.form}
          fields={this.state}
          busy={this.state.cancelling}
          onChangeText={(cancel_text) => this.setState({ cancel_text })}
          onChooseReason={() => undefined}
          onSubmit={() => void this.sbmit_cancel()}
          onClose={() => this.setState({ paycancel: false })}
        />
      </View>
    );
  }
}

const ParkingOrderLine = memo(function ParkingOrderLine({ order, onCancel }: { order: ParkingOrderRecord; onCancel: (id: string) => void }) {
  return (
    <View style={styles.row} testID="parking-order">
      <View style={styles.top}>
        <View style={styles.topLeft}>
          <Text style={styles.code} numberOfLines={1}>
            订单编号：{order.code}
          </Text>
          <Text style={styles.when}>下单时间：{order.createdate}</Text>
        </View>
        <Text style={styles.status}>{order.status}</Text>
      </View>
      <View style={styles.pair}>
        <Text style={styles.half} numberOfLines={2}>
          名称：{order.title}
        </Text>
        <Text style={styles.half}>{unitPriceText(order.price)}</Text>
      </View>
      <View style={styles.pair}>
        <Text style={styles.half}>城市：{order.city}</Text>
        <Text style={styles.half}>区域：{order.district}</Text>
      </View>
      <Text style={styles.line}>地址：{order.address}</Text>
      <Text style={styles.line}>预定车牌号：{order.carnumber}</Text>
      {offersCancel(order.status) ? (
        <View style={styles.actions}>
          <Pressable style={styles.cancel} onPress={() => onCancel(order.id)} accessibilityRole="button">
            <Text style={styles.cancelText}>取消预定</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 13 },
  tabText: { fontSize: 14, color: '#666' },
  tabChosen: { color: colors.accent, fontWeight: '700' },
  underline: { position: 'absolute', bottom: 0, width: 32, height: 3, borderRadius: 2, backgroundColor: colors.accent },
  list: { padding: 12, paddingBottom: 24 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: colors.subtext },
  row: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginBottom: 12 },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingBottom: 10,
    marginBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  topLeft: { flex: 1, marginRight: 10 },
  code: { fontSize: 14, color: colors.text, fontWeight: '600' },
  when: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  status: { fontSize: 14, color: colors.accent, fontWeight: '600' },
  pair: { flexDirection: 'row', marginBottom: 6 },
  half: { flex: 1, fontSize: 14, color: '#555', paddingRight: 8 },
  line: { fontSize: 14, color: '#555', marginBottom: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  cancel: { height: 32, paddingHorizontal: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.accent, justifyContent: 'center' },
  cancelText: { fontSize: 14, color: colors.accent },
});

import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { serverFigureText } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { refused } from '../reply';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { CancelReasonModal } from '../shared/CancelReasonModal';
import { GOODS_LIST_CANCEL, initialCancelFields, sbmit_cancel, type CancelFields } from '../shared/cancelReason';
import { payThroughWeChat, registerWeChatApp } from '../payment';
import { GoodsLineView } from './GoodsLineView';
import { confirmGoodsReceipt, goodsOrders, type GoodsOrderRecord } from '../api/mall';
import { subtotalText } from './goodsRules';
import { GOODS_ORDER_TABS, goodsStatusView, withShownDate, type GoodsOrderButton } from './goodsOrderStatus';
import { goodsListSite } from './goodsPayment';

interface State extends CancelFields {
  goods_order: GoodsOrderRecord[];
  /** The tab in view, 0 to 5. */
  index: number;
  ispayWewhat: boolean;
  paycancel: boolean;
  cancelling: boolean;
  confirming: boolean;
}

/** The user's goods orders by status: cancel with a reason, pay in place, confirm receipt. */
export class OrderGoods extends Component<ScreenProps, State> {
  state: State = {
    goods_order: [],
    index: 0,
    ...initialCancelFields(),
    ispayWewhat: false,
    paycancel: false,
    cancelling: false,
    confirming: false,
  };
  /** Lists go in the lane "list": a reply for a tab no longer in view is dropped. */
  private readonly requests = new ScreenRequests();
  private readonly cancelGuard = new PressGuard(this.requests.whileOpen((cancelling: boolean) => this.setState({ cancelling })));
  private readonly confirmGuard = new PressGuard(this.requests.whileOpen((confirming: boolean) => this.setState({ confirming })));
  private readonly payGuard = new PressGuard(this.requests.whileOpen((ispayWewhat: boolean) => this.setState({ ispayWewhat })));

  constructor(props: ScreenProps) {
    super(props);
    registerWeChatApp();
  }

  componentDidMount() {
    void this.onChangeTab(0);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  onChangeTab = async (index: number) => {
    const tab = GOODS_ORDER_TABS[index];
    if (!tab) return;
    this.setState({ index });
    const reply = await this.requests.ask(goodsOrders({ status: tab.word }), 'list');
    if (!reply?.ok) return;
    this.setState({ goods_order: reply.data.map(withShownDate) });
  };

  private reload = () => void this.onChangeTab(this.state.index);

  orderGoodsDetail = (order: GoodsOrderRecord) => navigate('OrderGoodsDetail', { orderGoodsDetail: order });

  goodsOrderCancel = (id: string) => this.setState({ cancel_id: id, paycancel: true });

  sbmit_cancel = async () => {
    const cancelled = await this.requests.ask(sbmit_cancel(GOODS_LIST_CANCEL, this.state, this.cancelGuard));
    if (!cancelled) return;
    this.setState({ cancel_id: '', cancel_text: '', paycancel: false });
    this.reload();
  };

  goodsOrderConfirm = (id: string) =>
    this.confirmGuard.run(async () => {
      const reply = await this.requests.ask(confirmGoodsReceipt({ id }));
      if (!reply) return;
      if (!reply.ok) return refused(reply, 3000);
      this.reload();
      showToast('订单确认成功', 'smile', 3000);
    });

  /**
   * Pays the row's order in place. The button opens again once the payment has ended, whatever its
   * outcome, so another order (or this one, after a cancel in WeChat) can be paid; when the server's
   * answer was lost the tab is read again first, since the order may have been paid.
   */
  goodsOrderPay = (id: string) =>
    this.payGuard.run(async () => {
      const end = await this.requests.ask(payThroughWeChat(goodsListSite(id, this.reload)));
      if (end === 'no-reply') await this.onChangeTab(this.state.index);
    });

  private press(button: GoodsOrderButton, id: string) {
    if (button === '取消订单') this.goodsOrderCancel(id);
    else if (button === '立即支付') void this.goodsOrderPay(id);
    else void this.goodsOrderConfirm(id);
  }

  renderGoodsOrderStatus = ({ item }: { item: GoodsOrderRecord }) => {
    const view = goodsStatusView(item.status);
    return (
      <View style={styles.row} testID="goods-order">
        <View style={styles.rowTop}>
          <View style={styles.rowTopText}>
            <Text style={styles.code} numberOfLines={1}>
              {'订单编号：' + (item.code ?? '')}
            </Text>
            <Text style={styles.date}>{'下单时间：' + (item.createdate ?? '')}</Text>
          </View>
          <Text style={styles.status} testID="goods-order-status">
            {view.text}
          </Text>
        </View>
        <Pressable onPress={() => this.orderGoodsDetail(item)} accessibilityRole="button" accessibilityLabel="订单详情">
          {item.orderlist.map((l, i) => (
            <GoodsLineView
              key={i}
              picture={pictureUrl(l.mainpicture)}
              title={l.title ?? ''}
              choice={(l.specs ?? '') + ' ' + (l.goodstype ?? '')}
              price={serverFigureText(l.price)}
              num={serverFigureText(l.num)}
              subtotal={subtotalText(l.price, l.num)}
            />
          ))}
        </Pressable>
        <View style={styles.rowFoot}>
          <Text style={styles.total}>{'合计：' + serverFigureText(item.total) + '元'}</Text>
          <View style={styles.buttons}>
            {view.buttons.map((b) => (
              <Pressable
                key={b}
                style={[styles.button, b === '取消订单' ? styles.ghost : styles.solid]}
                onPress={() => this.press(b, item.id)}
                accessibilityRole="button"
              >
                <Text style={[styles.buttonText, b === '取消订单' ? styles.ghostText : styles.solidText]}>{b}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  };

  render() {
    const s = this.state;
    const tab = GOODS_ORDER_TABS[s.index];
    return (
      <View style={styles.page}>
        <Header title="商城订单" />
        <View style={styles.tabs} accessibilityRole="tablist">
          {GOODS_ORDER_TABS.map((t, i) => (
            <Pressable
              key={t.title}
              style={styles.tab}
              onPress={() => void this.onChangeTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === s.index }}
            >
              <Text style={[styles.tabText, i === s.index ? styles.tabChosen : null]}>{t.title}</Text>
              {i === s.index ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
        <FlatList
          data={s.goods_order}
          keyExtractor={(o, i) => o.id + '#' + i}
          renderItem={this.renderGoodsOrderStatus}
          contentContainerStyle={s.goods_order.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{tab.empty}</Text>}
          initialNumToRender={6}
          windowSize={5}
        />
        <CancelReasonModal
          visible={s.paycancel}
          form="text"
          fields={s}
          busy={s.cancelling}
          onChangeText={(cancel_text) => this.setState({ cancel_text })}
          onChooseReason={() => undefined}
          onSubmit={() => void this.sbmit_cancel()}
          onClose={() => this.setState({ paycancel: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  tabText: { fontSize: 14, color: '#555' },
  tabChosen: { color: colors.accent, fontWeight: '700' },
  underline: { position: 'absolute', bottom: 0, width: 28, height: 3, borderRadius: 2, backgroundColor: colors.accent },
  list: { paddingBottom: 16 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: colors.subtext },
  row: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line, paddingBottom: 8 },
  rowTopText: { flex: 1, marginRight: 8 },
  code: { fontSize: 13, color: colors.text },
  date: { fontSize: 12, color: colors.subtext, marginTop: 3 },
  status: { fontSize: 14, color: colors.accent, fontWeight: '600' },
  rowFoot: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: 10 },
  total: { flex: 1, fontSize: 14, color: colors.text, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { height: 32, borderRadius: 16, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  ghost: { borderWidth: 1, borderColor: '#ccc', backgroundColor: '#fff' },
  solid: { backgroundColor: colors.accentDark },
  buttonText: { fontSize: 13 },
  ghostText: { color: '#555' },
  solidText: { color: '#fff', fontWeight: '600' },
});

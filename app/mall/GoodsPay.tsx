import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { serverAmountText, serverFigureText, yuanTwoDecimals } from '../money';
import type { ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { RepeatPressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { refused } from '../reply';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { Card, EntryCheck, EntryRow, EntryValue, FormDigitsInput, FormInput, FormRow, createOrder } from '../checkout';
import { amountToPay, initialDeductions, openSelectNum, type DeductionEntry, type DeductionState } from '../checkout/deductions';
import { payThroughWeChat, registerWeChatApp } from '../payment';
import { GoodsCoinRules } from './GoodsCoinRules';
import { GoodsLineView } from './GoodsLineView';
import { accountInfo } from '../api/account';
import { createGoodsOrder, readCartLine, type CartLine, type ServerNumber } from '../api/mall';
import { FREIGHT_RULES, freightText, goodsDeductionContext, goodsOrderBody, receiverRefusal, type ReceiverForm } from './goodsOrderForm';
import { goodsFormSite } from './goodsPayment';
import { goodsTotalFen, subtotalText } from './goodsRules';

export interface GoodsPayParams {
  /** The chosen cart lines, or the one line of "立即购买". */
  goodsData: unknown[];
}

interface State extends ReceiverForm {
  goodsData: CartLine[];
  /** The coin and balance boxes. */
  deductions: DeductionState;
  /** The goods total G, fen. */
  pay_total: number;
  /** The user's coins and balance as the server gave them; undefined until read. */
  coin: ServerNumber | undefined;
  balance: ServerNumber | undefined;
  isdisable: boolean;
}

/** The goods order form: receiver, lines, coins and balance, freight; makes the order and pays it at once through WeChat. */
export class GoodsPay extends Component<ScreenProps<GoodsPayParams>, State> {
  private readonly requests = new ScreenRequests();
  private readonly guard = new RepeatPressGuard(this.requests.whileOpen((isdisable: boolean) => this.setState({ isdisable })));

  constructor(props: ScreenProps<GoodsPayParams>) {
    super(props);
    registerWeChatApp();
    const given = props.route.params?.goodsData;
    // Read like a reply: a line that cannot be priced is not ordered.
    const goodsData = (Array.isArray(given) ? given : []).map(readCartLine).filter((l): l is CartLine => l !== undefined);
    this.state = {
      goodsData,
      pay_total: goodsTotalFen(goodsData),
      address: '',
      contact_: '',
      contact_tel: '',
      coin: undefined,
      balance: undefined,
      deductions: initialDeductions(),
      isdisable: false,
    };
  }

  componentDidMount() {
    void this.loadAccount();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private async loadAccount() {
    const info = await this.requests.ask(accountInfo());
    if (!info) return;
    if (!info.ok) return refused(info, 3000);
    // A holding the record lacks (or no record) keeps what is shown.
    const { coin, balance } = info.data ?? {};
    this.setState((s) => ({ coin: coin ?? s.coin, balance: balance ?? s.balance }));
  }

  private ctx(s: State = this.state) {
    return goodsDeductionContext(s.pay_total, s.coin, s.balance);
  }

  openSelectNum = (entry: DeductionEntry) => this.setState((s) => ({ deductions: openSelectNum(s.deductions, entry, this.ctx(s)).state }));

  weChatPay = async () => {
    const refusal = receiverRefusal(this.state);
    if (refusal) return showToast(refusal, 'sad', 3000);
    const body = goodsOrderBody(this.state.goodsData, this.state, this.state.deductions, this.ctx());
    const orderId = await this.requests.ask(createOrder(createGoodsOrder, body, this.guard, 3000));
    if (orderId === undefined) return;
    await payThroughWeChat(goodsFormSite(orderId, this.guard));
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="商品订单详情" />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** The form, the deductions and the pay buttons, drawn in the frame after the header. */
  private renderBody = () => {
    const s = this.state;
    const toPay = amountToPay(s.deductions, this.ctx());
    return (
      <>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Card>
            <FormRow label="收货地址：">
              <FormInput label="收货地址" value={s.address} onChangeText={(address) => this.setState({ address })} placeholder="请输入您的收货地址" />
            </FormRow>
            <FormRow label="联系姓名：">
              <FormInput label="联系姓名" value={s.contact_} onChangeText={(contact_) => this.setState({ contact_ })} placeholder="输入收货人姓名" />
            </FormRow>
            <FormRow label="联系电话：" last>
              <FormDigitsInput
                label="联系电话"
                value={s.contact_tel}
                onChangeText={(contact_tel) => this.setState({ contact_tel })}
                placeholder="输入手机或电话号码"
                maxLength={11}
              />
            </FormRow>
          </Card>

          <Card>
            {s.goodsData.map((l, i) => (
              <View key={l.id + '#' + i} style={i > 0 ? styles.lineGap : null}>
                <GoodsLineView
                  picture={pictureUrl(l.mainpicture)}
                  title={l.title ?? ''}
                  choice={(l.goodstype ?? '') + '  ' + (l.specs ?? '')}
                  price={serverAmountText(l.price)}
                  num={String(l.num)}
                  subtotal={subtotalText(l.price, l.num)}
                />
              </View>
            ))}
          </Card>

          <Card>
            <Text style={styles.boxTitle}>抵扣方式</Text>
            <EntryRow label="分时币">
              <EntryValue text={' ' + serverFigureText(s.coin) + '个'} />
              <EntryCheck checked={s.deductions.checked_vek} label="使用分时币" onPress={() => this.openSelectNum('coin')} />
            </EntryRow>
            <EntryRow label="账户余额">
              <EntryValue text={' ' + serverFigureText(s.balance) + '元'} />
              <EntryCheck checked={s.deductions.checked_ye} label="使用账户余额" onPress={() => this.openSelectNum('balance')} />
            </EntryRow>
            <View style={styles.cardEnd} />
          </Card>

          <Card>
            <View style={styles.freightRow}>
              <Text style={styles.boxTitle}>运费</Text>
              <Text style={styles.freight} testID="goods-freight">
                {freightText(s.pay_total)}
              </Text>
            </View>
            {FREIGHT_RULES.map((line) => (
              <Text key={line} style={styles.rule}>
                {line}
              </Text>
            ))}
            <View style={styles.ruleEnd} />
          </Card>

          <GoodsCoinRules />
        </ScrollView>

        <View style={styles.footer}>
          <Text style={styles.payLine}>
            合计：
            <Text style={styles.payMoney} testID="amount-to-pay">
              {'¥' + yuanTwoDecimals(toPay)}
            </Text>
          </Text>
          <Pressable
            style={[styles.pay, s.isdisable ? styles.payBusy : null]}
            onPress={() => void this.weChatPay()}
            accessibilityRole="button"
            accessibilityState={{ busy: s.isdisable }}
          >
            <Text style={styles.payText}>微信支付</Text>
          </Pressable>
        </View>
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 24 },
  lineGap: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  boxTitle: { fontSize: 15, fontWeight: '600', color: colors.text, paddingTop: 12, paddingBottom: 4 },
  freightRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  freight: { fontSize: 14, color: colors.price, paddingTop: 12, paddingBottom: 4 },
  rule: { fontSize: 13, color: '#666', lineHeight: 21 },
  ruleEnd: { height: 12 },
  // Covers the line under the last row, so the card ends on its own edge.
  cardEnd: { height: 8, marginTop: -StyleSheet.hairlineWidth, backgroundColor: '#fff' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  payLine: { flex: 1, fontSize: 14, color: colors.text },
  payMoney: { fontSize: 22, fontWeight: '700', color: colors.price },
  pay: { backgroundColor: '#09bb07', borderRadius: 22, height: 44, paddingHorizontal: 26, alignItems: 'center', justifyContent: 'center' },
  payBusy: { opacity: 0.7 },
  payText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});

import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { figureText, serverFigureText, yuanShort } from '../money';
import type { ScreenProps } from '../navigation';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { GoodsCoinRules } from './GoodsCoinRules';
import { GoodsLineView } from './GoodsLineView';
import { readGoodsOrder, type GoodsOrderLine, type GoodsOrderRecord } from '../api/mall';
import { knownSubtotalFen, subtotalText } from './goodsRules';
import { detailFreightText, goodsStatusView, type DetailVariant } from './goodsOrderStatus';

export interface OrderGoodsDetailParams {
  orderGoodsDetail: GoodsOrderRecord;
}

/** The one picture every line of the second design shows. */
export const CART_DETAIL_PICTURE = 'static/img/hometop12.jpg';

/** What the two designs show differently. */
const VARIANTS: Record<
  DetailVariant,
  {
    status: (o: GoodsOrderRecord) => string;
    receiver: (o: GoodsOrderRecord) => string;
    phone: (o: GoodsOrderRecord) => string;
    picture: (l: GoodsOrderLine) => string;
    subtotal: (l: GoodsOrderLine) => string;
  }
> = {
  goods: {
    status: (o) => goodsStatusView(o.status).text,
    receiver: (o) => o.contact ?? '',
    phone: (o) => o.contactphone ?? '',
    picture: (l) => pictureUrl(l.mainpicture),
    subtotal: (l) => subtotalText(l.price, l.num),
  },
  cart: {
    status: (o) => o.status ?? '',
    receiver: (o) => o.stayperson ?? '',
    phone: (o) => o.contact ?? '',
    picture: () => pictureUrl(CART_DETAIL_PICTURE),
    subtotal: (l) => figureText(knownSubtotalFen(l.price, l.num), yuanShort),
  },
};

/** One goods order as the list gave it: receiver, lines, deductions, delivery, the coin rules. Sends nothing. */
export class OrderGoodsDetail extends Component<ScreenProps<OrderGoodsDetailParams>> {
  protected readonly variant: DetailVariant = 'goods';
  private readonly order: GoodsOrderRecord;

  constructor(props: ScreenProps<OrderGoodsDetailParams>) {
    super(props);
    // Read like a reply, so a record of the wrong shape shows empty fields.
    this.order = readGoodsOrder(props.route.params?.orderGoodsDetail) ?? { id: '', orderlist: [] };
  }

  render() {
    const o = this.order;
    const v = VARIANTS[this.variant];
    return (
      <View style={styles.page}>
        <Header title="订单详情" />
        <ScrollView contentContainerStyle={styles.content}>
          <Box>
            <View style={styles.top}>
              <View style={styles.topText}>
                <Text style={styles.line}>{'订单编号：' + (o.code ?? '')}</Text>
                <Text style={styles.line}>{'下单时间：' + (o.createdate ?? '')}</Text>
              </View>
              <Text style={styles.status} testID="detail-status">
                {v.status(o)}
              </Text>
            </View>
          </Box>
          <Box title="收货信息">
            <Text style={styles.line}>{'收货地址：' + (o.address ?? '')}</Text>
            <Text style={styles.line}>{'收货人： ' + v.receiver(o)}</Text>
            <Text style={styles.line}>{'收货电话：' + v.phone(o)}</Text>
          </Box>
          {o.orderlist.map((l, i) => (
            <Box key={i}>
              <GoodsLineView
                picture={v.picture(l)}
                title={l.title ?? ''}
                choice={(l.specs ?? '') + ' ' + (l.goodstype ?? '')}
                price={serverFigureText(l.price)}
                num={serverFigureText(l.num)}
                subtotal={v.subtotal(l)}
              />
            </Box>
          ))}
          <Box title="抵扣信息">
            <Text style={styles.line}>{'分时币：' + serverFigureText(o.sub_coin) + '元'}</Text>
            <Text style={styles.line}>{'余  额： ' + serverFigureText(o.sub_balance) + '元'}</Text>
          </Box>
          <Box>
            <Text style={styles.line}>支付方式：在线支付</Text>
            <Text style={styles.line} testID="detail-freight">
              {'配送方式：' + detailFreightText(o, this.variant)}
            </Text>
          </Box>
          <GoodsCoinRules />
        </ScrollView>
        <View style={styles.bottomBar}>
          <Text style={styles.total}>{'合计：¥' + serverFigureText(o.total)}</Text>
        </View>
      </View>
    );
  }
}

/** The same screen with the second design's fields and texts; nothing opens it. */
export class OrderCartDetail extends OrderGoodsDetail {
  protected readonly variant: DetailVariant = 'cart';
}

function Box({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      {title !== undefined ? <Text style={styles.boxTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 24 },
  box: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  boxTitle: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 6 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  topText: { flex: 1, marginRight: 8 },
  status: { fontSize: 15, color: colors.accent, fontWeight: '700' },
  line: { fontSize: 14, color: '#444', lineHeight: 24 },
  bottomBar: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    alignItems: 'flex-end',
  },
  total: { fontSize: 18, fontWeight: '700', color: colors.price },
});

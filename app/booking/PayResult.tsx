import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../config';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { wechat } from '../platform/wechat';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import resultOk from '../assets/img/result_ok.png';
import resultErr from '../assets/img/result_err.png';
import resultShare from '../assets/img/result_share.png';
import type { PayData } from '../payment';

export interface PayResultParams {
  paydata: PayData;
}

/** The order list of each kind of order paid. */
const ORDER_LISTS: Record<string, string> = { hotel: 'Order', ktv: 'OrderKTV', goods: 'OrderGoods' };

/** The order list "查看订单" opens for a service kind; undefined for a kind it does not know. */
export function orderListOf(serviceType: unknown): string | undefined {
  return typeof serviceType === 'string' && Object.prototype.hasOwnProperty.call(ORDER_LISTS, serviceType)
    ? ORDER_LISTS[serviceType]
    : undefined;
}

/** Where every in-app payment ends: the outcome picture, the way to the orders or back home, the referral offers. */
export class PayResult extends Component<ScreenProps<PayResultParams>> {
  constructor(props: ScreenProps<PayResultParams>) {
    super(props);
    void wechat.registerApp(config.wechatAppId).catch(() => false);
  }

  /** Read at each drawing: a later payment that comes back to this open screen brings its own outcome. */
  private get paydata(): Partial<PayData> {
    return this.props.route.params?.paydata ?? {};
  }

  openOrderView = () => {
    const list = orderListOf(this.paydata.service_type);
    if (list) navigate(list);
  };

  bookAgain = () => navigate('首页');

  openShare = () => navigate('FriendShare');

  goBack = () => closeScreen();

  render() {
    const paid = this.paydata.disabled === true;
    return (
      <View style={styles.page}>
        <Header title="支付结果" onBack={this.goBack} />
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={{ uri: paid ? resultOk : resultErr }}
            style={styles.result}
            resizeMode="cover"
            accessibilityLabel={paid ? '支付成功' : '支付未完成'}
            testID={paid ? 'result-ok' : 'result-err'}
          />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.ghost]} onPress={this.openOrderView} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.ghostText]}>查看订单</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.solid]} onPress={this.bookAgain} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.solidText]}>再次预定</Text>
            </Pressable>
          </View>

          <View style={styles.offers}>
            <View style={styles.offersTitleRow}>
              <Icon name="gift-outline" size={18} color={colors.accent} />
              <Text style={styles.offersTitle}>点击获取更多福利</Text>
            </View>
            <View style={styles.tiles}>
              <OfferTile title="分享好友" line="获得5元分时币" icon="people-outline" onPress={this.openShare} />
              <OfferTile title={config.partnerPromotion} line="分享200个好友获取" icon="ribbon-outline" onPress={this.openShare} />
            </View>
          </View>

          <Pressable onPress={this.openShare} accessibilityRole="link" accessibilityLabel="分享好友赚分时币">
            <Image source={{ uri: resultShare }} style={styles.share} resizeMode="contain" />
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

function OfferTile({ title, line, icon, onPress }: { title: string; line: string; icon: 'people-outline' | 'ribbon-outline'; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={20} color={colors.accent} />
      </View>
      <Text style={styles.tileTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.tileLine} numberOfLines={1}>
        {line}
      </Text>
      <View style={styles.go}>
        <Text style={styles.goText}>前往</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 24 },
  result: { width: '100%', aspectRatio: 1170 / 600, backgroundColor: '#e9e6f8' },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 18 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  ghost: { borderWidth: 1, borderColor: colors.accent, backgroundColor: '#fff', marginRight: 12 },
  solid: { backgroundColor: colors.accentDark },
  buttonText: { fontSize: 16, fontWeight: '600' },
  ghostText: { color: colors.accent },
  solidText: { color: '#fff' },
  offers: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 20,
    padding: 14,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  offersTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  offersTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginLeft: 6 },
  tiles: { flexDirection: 'row' },
  tile: {
    flex: 1,
    backgroundColor: '#f6f3ff',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 4,
    alignItems: 'flex-start',
  },
  tileIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  tileTitle: { fontSize: 15, fontWeight: '700', color: colors.text, alignSelf: 'stretch' },
  tileLine: { fontSize: 12, color: colors.subtext, marginTop: 4, alignSelf: 'stretch' },
  go: { marginTop: 10, backgroundColor: colors.accent, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 4 },
  goText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  share: { marginHorizontal: 12, marginTop: 16, aspectRatio: 1170 / 420, borderRadius: 12 },
});

import { Component, memo } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { userCoupons, type CouponRow } from '../api/account';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { fixedRows, LONG_LIST } from '../components/longList';
import type { ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { COUPON_TABS, couponLines, type CouponTab } from './couponList';

interface State {
  tab: CouponTab;
  coupon_beusable: CouponRow[];
  coupon_used: CouponRow[];
  coupon_expired: CouponRow[];
}

const LISTS = ['coupon_beusable', 'coupon_used', 'coupon_expired'] as const;

/** The user's coupons by state; each tab is asked for again whenever it is chosen. */
export class Coupon extends Component<ScreenProps, State> {
  state: State = { tab: 0, coupon_beusable: [], coupon_used: [], coupon_expired: [] };
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    void this.onChangeTab(0);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  onChangeTab = async (tab: CouponTab) => {
    this.setState({ tab });
    const reply = await this.requests.ask(userCoupons({ status: COUPON_TABS[tab].status }));
    if (!reply?.ok) return;
    this.setState({ [LISTS[tab]]: reply.data } as Pick<State, (typeof LISTS)[number]>);
  };

  private renderCoupon = ({ item }: { item: CouponRow }) => <CouponLine coupon={item} tab={this.state.tab} />;

  render() {
    const { tab } = this.state;
    return (
      <View style={styles.page}>
        <Header title="优惠券" accent />
        <View style={styles.tabs}>
          {COUPON_TABS.map((t, i) => (
            <Pressable key={t.heading} onPress={() => void this.onChangeTab(i as CouponTab)} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: i === tab }}>
              <Text style={[styles.tabText, i === tab ? styles.tabOn : null]}>{t.heading}</Text>
              {i === tab ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
        <AfterFirstFrame>{this.renderList}</AfterFirstFrame>
      </View>
    );
  }

  /** The tab's coupons, drawn in the frame after the tap's, which shows the header and the tabs. */
  private renderList = () => {
    const { tab } = this.state;
    return (
      <FlatList
        data={this.state[LISTS[tab]]}
        keyExtractor={(_, i) => `${tab}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={this.renderCoupon}
        {...LONG_LIST}
        getItemLayout={couponLayout}
        ListEmptyComponent={
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>{COUPON_TABS[tab].empty}</Text>
          </View>
        }
      />
    );
  };
}

const CouponLine = memo(function CouponLine({ coupon, tab }: { coupon: CouponRow; tab: CouponTab }) {
  const t = couponLines(coupon, tab);
  return (
    <View testID="coupon-row">
      <ImageBackground source={{ uri: COUPON_TABS[tab].picture }} style={styles.coupon} imageStyle={styles.couponImage} resizeMode="stretch">
        <View style={styles.left}>
          <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit>
            {t.price}
          </Text>
        </View>
        <View style={styles.right}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {t.name}
            </Text>
            {t.use ? <Text style={styles.use}>点击使用</Text> : null}
          </View>
          <Text style={styles.small}>{t.condition}</Text>
          <Text style={styles.small} numberOfLines={1}>
            {t.validity}
          </Text>
        </View>
      </ImageBackground>
    </View>
  );
});

const LIST_PADDING = 12;
const COUPON_HEIGHT = 60;
const COUPON_GAP = 10;
/** Every coupon is as tall as its picture. */
export const COUPON_ROW = COUPON_HEIGHT + COUPON_GAP;
const couponLayout = fixedRows(COUPON_ROW, LIST_PADDING);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: colors.text, paddingBottom: 10 },
  tabOn: { color: colors.accent, fontWeight: '600' },
  underline: { position: 'absolute', bottom: 0, width: 48, height: 2, backgroundColor: colors.accent },
  list: { padding: LIST_PADDING, flexGrow: 1 },
  coupon: { height: COUPON_HEIGHT, flexDirection: 'row', marginBottom: COUPON_GAP },
  couponImage: { borderRadius: 6 },
  left: { width: '25%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  price: { color: '#fff', fontSize: 20, fontWeight: '700' },
  right: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.text },
  use: { fontSize: 12, color: colors.accent },
  small: { fontSize: 11, color: colors.subtext, marginTop: 2 },
  emptyBox: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', minHeight: 240 },
  empty: { color: colors.subtext },
});

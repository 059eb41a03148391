import { Component } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { userCoupons, type CouponRow } from '../api/account';
import { Header } from '../components/Header';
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

  render() {
    const { tab } = this.state;
    const view = COUPON_TABS[tab];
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
        <FlatList
          data={this.state[LISTS[tab]]}
          keyExtractor={(_, i) => `${tab}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            const t = couponLines(item, tab);
            return (
              <View testID="coupon-row">
              <ImageBackground source={{ uri: view.picture }} style={styles.coupon} imageStyle={styles.couponImage} resizeMode="stretch">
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
          }}
          ListEmptyComponent={
            <View style={styles.emptyBox}>
              <Text style={styles.empty}>{view.empty}</Text>
            </View>
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: colors.text, paddingBottom: 10 },
  tabOn: { color: colors.accent, fontWeight: '600' },
  underline: { position: 'absolute', bottom: 0, width: 48, height: 2, backgroundColor: colors.accent },
  list: { padding: 12, flexGrow: 1 },
  coupon: { height: 60, flexDirection: 'row', marginBottom: 10 },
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

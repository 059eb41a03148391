import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { figureText, serverAmountText } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { readToken, SignInGate } from '../session';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { addToCart, goodsCart, goodsList, goodsPackages, mallNotices, type AdvertiseRecord, type GoodsRecord } from '../api/mall';
import { cartCountText, cartPieces, quickAddLine } from './goodsRules';
import { NoticeStrip } from './NoticeStrip';

interface State {
  goodsData: GoodsRecord[];
  advertiseData: AdvertiseRecord[];
  /** Pieces in the signed-in user's cart; undefined until read. */
  amount: number | undefined;
  istoken: boolean;
}

export const NO_PACKAGE = '该商品暂无可选规格';

/** The cart count of the signed-in user: the pieces of every line; undefined when the cart was not read. */
export async function readCartCount(): Promise<number | undefined> {
  const cart = await goodsCart();
  return cart?.ok ? cartPieces(cart.data) : undefined;
}

/** The Mall tab: the notices, the goods with a one-tap add to the cart, the cart count and the way to the cart. */
export class Mall extends Component<ScreenProps, State> {
  state: State = { goodsData: [], advertiseData: [], amount: undefined, istoken: false };
  private readonly requests = new ScreenRequests();
  /** One quick add at a time for each item: an add out for one item leaves the others free. */
  private readonly adding = new Map<string, PressGuard>();
  /** The token the flag and the count were last worked out for. */
  private token: string | null = null;
  private offFocus?: () => void;

  componentDidMount() {
    void this.loadGoods();
    void this.loadAdvertise();
    void this.setUserinfo();
    const navigation = this.props.navigation as unknown as { addListener?: (event: 'focus', listener: () => void) => () => void };
    this.offFocus = navigation.addListener?.('focus', () => void this.onFocus());
  }

  componentWillUnmount() {
    this.requests.close();
    this.offFocus?.();
  }

  // The tab lives as long as the tab bar: after a sign-out (or another user's sign-in) elsewhere it
  // must not go on showing the last user's cart count.
  private async onFocus() {
    if ((await readToken()) !== this.token) await this.setUserinfo();
  }

  private async loadGoods() {
    const goods = await this.requests.ask(goodsList());
    if (goods?.ok) this.setState({ goodsData: goods.data });
  }

  private async loadAdvertise() {
    const notices = await this.requests.ask(mallNotices());
    if (notices?.ok) this.setState({ advertiseData: notices.data });
  }

  /** The sign-in flag from the stored token, and the cart count for a signed-in user; never opens Login. */
  setUserinfo = async () => {
    const token = await readToken();
    const another = token !== this.token;
    // Set at once: the focus that comes with the first drawing compares against it.
    this.token = token;
    const istoken = token !== null;
    if (!this.requests.isOpen) return;
    // Another user's (or no user's) count is not this one's: unknown until read.
    if (another) this.setState({ istoken, amount: undefined });
    else this.setState({ istoken });
    if (istoken) await this.cart_number();
  };

  cart_number = async () => {
    const amount = await this.requests.ask(readCartCount());
    if (amount !== undefined) this.setState({ amount });
  };

  /** What the screens it opened report: "ok" refreshes the sign-in flag and the count. */
  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  opengoods = (item: GoodsRecord) => navigate('Goods', { returnData: this.returnData, goodsid: item.id });

  openCart = () => navigate('GoodsCart', { returnData: this.returnData });

  goSettlement = () => {
    const { istoken, amount } = this.state;
    // A count not read says nothing of an empty cart; the cart shows what is there.
    if (istoken && (amount === undefined || amount > 0)) this.openCart();
    else showToast('购物车还是空的呢', 'sad', 3000);
  };

  private addingOf(goodsid: string): PressGuard {
    let guard = this.adding.get(goodsid);
    if (!guard) this.adding.set(goodsid, (guard = new PressGuard()));
    return guard;
  }

  addShoppingCart = async (item: GoodsRecord) => {
    if (!SignInGate.byScreenFlag(this.state.istoken, this.returnData)) return;
    await this.addingOf(item.id).run(async () => {
      const packages = await this.requests.ask(goodsPackages({ goodsid: item.id }));
      if (!packages?.ok) return;
      if (packages.data.length > 1) return this.opengoods(item);
      // Without a package there is nothing to put in the cart: no line of 0 yuan.
      if (packages.data.length === 0) return showToast(NO_PACKAGE, 'sad', 3000);
      const added = await this.requests.ask(addToCart(quickAddLine(item, packages.data[0])));
      if (!added) return;
      if (added.ok) await this.cart_number();
      else showToast('添加购物车失败', 'sad', 3000);
    });
  };

  private renderGoods = ({ item }: { item: GoodsRecord }) => {
    const picture = pictureUrl(item.mainpicture);
    const price = serverAmountText(item.price);
    return (
      <View style={styles.card} testID="goods-card">
        <Pressable onPress={() => this.opengoods(item)} accessibilityRole="imagebutton" accessibilityLabel={item.title ?? '商品'}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
        </Pressable>
        <View style={styles.cardBody}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title ?? ''}
          </Text>
          <View style={styles.cardFoot}>
            <Text style={styles.price}>{'¥' + figureText(price || undefined)}</Text>
            {/* Without a price there is nothing to put in the cart. */}
            {price !== '' ? (
              <Pressable style={styles.addButton} onPress={() => void this.addShoppingCart(item)} accessibilityRole="button" hitSlop={6}>
                <Text style={styles.addText}>加入购物车</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    );
  };

  render() {
    const { advertiseData } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.header} testID="mall-notices">
          <Icon name="megaphone-outline" size={18} color="#fff" />
          <NoticeStrip titles={advertiseData.map((a) => a.title)} interval={3000} />
        </View>
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** The goods and the cart bar, drawn in the frame after the notice strip. */
  private renderBody = () => {
    const { goodsData, amount, istoken } = this.state;
    return (
      <>
        <FlatList
          data={goodsData}
          numColumns={2}
          keyExtractor={(g, i) => g.id + '#' + i}
          renderItem={this.renderGoods}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          initialNumToRender={8}
          windowSize={5}
        />
        <View style={styles.bottomBar}>
          <Pressable style={styles.cartButton} onPress={this.openCart} accessibilityRole="button">
            <Icon name="cart-outline" size={20} color={colors.accent} />
            <Text style={styles.cartText}>{'购物车(' + cartCountText(istoken, amount) + ')'}</Text>
          </Pressable>
          <Pressable style={styles.settle} onPress={this.goSettlement} accessibilityRole="button">
            <Text style={styles.settleText}>去结算</Text>
          </Pressable>
        </View>
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accentDark, paddingHorizontal: 14, gap: 8 },
  grid: { padding: 8, paddingBottom: 16 },
  row: { justifyContent: 'space-between' },
  card: {
    flex: 1,
    maxWidth: '50%',
    margin: 4,
    backgroundColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: '#eee' },
  cardBody: { padding: 8 },
  title: { fontSize: 14, color: colors.text, minHeight: 38, lineHeight: 19 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 16, color: colors.price, fontWeight: '700' },
  addButton: { backgroundColor: colors.accent, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  addText: { color: '#fff', fontSize: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  cartButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, height: 40 },
  cartText: { fontSize: 15, color: colors.text },
  settle: { backgroundColor: colors.accentDark, borderRadius: 20, height: 40, paddingHorizontal: 28, alignItems: 'center', justifyContent: 'center' },
  settleText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});

import { Component, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../config';
import { pictureUrl } from '../http';
import { serverFigureText, timesFen, UNKNOWN_FIGURE, yuanTwoDecimals } from '../money';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { phoneDialer } from '../platform/linking';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { readToken, SignInGate, type ReturnData } from '../session';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { addToCart, goodsInfo, goodsPackages, type GoodsPackage, type GoodsRecord } from '../api/mall';
import { cartCountText, chooseOnly, chosenLine, flavourChoices, type Choice } from './goodsRules';
import { NO_PACKAGE, readCartCount } from './Mall';

export interface GoodsParams {
  goodsid: string;
  returnData: ReturnData;
}

type PackageChoice = GoodsPackage & { choose: boolean };

interface State {
  goodsid: string;
  goodsInfo: GoodsRecord | null;
  goodsPackage: PackageChoice[];
  goodsPackage_title: string;
  /** The chosen package's price as it came (undefined until the packages arrive). */
  goodsPackage_price: number | string | undefined;
  goodstype: Choice[];
  goodstype_title: string;
  number: number;
  istoken: boolean;
  /** Pieces in the signed-in user's cart; undefined until read. */
  amount: number | undefined;
}

const RED = '#f04a4a';

/** One goods item: its packages and flavours, the quantity, the cart and buying at once. */
export class Goods extends Component<ScreenProps<GoodsParams>, State> {
  private readonly requests = new ScreenRequests();
  private readonly adding = new PressGuard();

  constructor(props: ScreenProps<GoodsParams>) {
    super(props);
    const goodsid = props.route.params?.goodsid;
    this.state = {
      goodsid: typeof goodsid === 'string' ? goodsid : '',
      goodsInfo: null,
      goodsPackage: [],
      goodsPackage_title: '',
      goodsPackage_price: undefined,
      goodstype: [],
      goodstype_title: '',
      number: 1,
      istoken: false,
      amount: undefined,
    };
  }

  componentDidMount() {
    void this.setUserinfo('m');
    void this.loadInfo();
    void this.loadPackages();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private async loadInfo() {
    const info = await this.requests.ask(goodsInfo({ goodsid: this.state.goodsid }));
    if (!info?.ok) return;
    const goodstype = flavourChoices(info.data.goodstype);
    this.setState({ goodsInfo: info.data, goodstype, goodstype_title: goodstype[0]?.title ?? '' });
  }

  private async loadPackages() {
    const packages = await this.requests.ask(goodsPackages({ goodsid: this.state.goodsid }));
    if (!packages?.ok) return;
    const goodsPackage = packages.data.map((p, i) => ({ ...p, choose: i === 0 }));
    const first = goodsPackage[0];
    this.setState({ goodsPackage, goodsPackage_title: first?.title ?? '', goodsPackage_price: first?.price });
  }

  /** The sign-in flag and the cart count; without a token Login opens, unless called with "m" (browsing). */
  setUserinfo = async (mark?: 'm') => {
    const istoken = (await readToken()) !== null;
    if (!this.requests.isOpen) return;
    this.setState({ istoken });
    if (istoken) await this.cart_number();
    else if (mark !== 'm') SignInGate.byScreenFlag(false, this.returnData);
  };

  cart_number = async () => {
    const amount = await this.requests.ask(readCartCount());
    if (amount !== undefined) this.setState({ amount });
  };

  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  /** The actions that need a user check again, and act only when the user was signed in at the press. */
  private signedInAtPress(): boolean {
    const was = this.state.istoken;
    void this.setUserinfo();
    return was;
  }

  renderGoodsPackage = (p: PackageChoice, i: number) => (
    <Chip
      key={p.title + i}
      title={p.title}
      chosen={p.choose}
      onPress={() => this.setState((s) => ({ goodsPackage: chooseOnly(s.goodsPackage, i), goodsPackage_title: p.title, goodsPackage_price: p.price }))}
    />
  );

  renderGoodsType = (t: Choice, i: number) => (
    <Chip key={t.title + i} title={t.title} chosen={t.choose} onPress={() => this.setState((s) => ({ goodstype: chooseOnly(s.goodstype, i), goodstype_title: t.title }))} />
  );

  less = () => {
    if (this.state.number > 1) this.setState((s) => ({ number: s.number - 1 }));
    else showToast('商品数量不小于1', 'sad', 3000);
  };

  plus = () => this.setState((s) => ({ number: s.number + 1 }));

  /** The line of the current choice; none while there is no package to choose (nothing sells at 0 yuan). */
  private currentLine(): GoodsRecord | undefined {
    const { goodsInfo, goodsPackage, goodstype_title, number } = this.state;
    const pkg = goodsPackage.find((p) => p.choose);
    if (!goodsInfo) return undefined;
    if (!pkg) {
      showToast(NO_PACKAGE, 'sad', 3000);
      return undefined;
    }
    return chosenLine(goodsInfo, { pkg, flavour: goodstype_title, number });
  }

  addShoppingCart = async () => {
    if (!this.signedInAtPress()) return;
    const line = this.currentLine();
    if (!line) return;
    await this.adding.run(async () => {
      const added = await this.requests.ask(addToCart(line));
      if (!added) return;
      if (added.ok) await this.cart_number();
      else showToast('添加购物车失败', 'sad', 3000);
    });
  };

  goSettlement = () => {
    if (!this.signedInAtPress()) return;
    const line = this.currentLine();
    if (line) navigate('GoodsPay', { goodsData: [line] });
  };

  openGoodscart = () => {
    if (!this.signedInAtPress()) return;
    navigate('GoodsCart', { returnData: this.returnData });
  };

  customer = () => void phoneDialer.call(config.servicePhone, { prompt: true }).catch(() => undefined);

  render() {
    return (
      <View style={styles.page}>
        <Header title="商品详情" onBack={this.goBack} />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** The picture, the choices and the bottom bar, drawn in the frame after the header. */
  private renderBody = () => {
    const s = this.state;
    const info = s.goodsInfo;
    const picture = pictureUrl(info?.mainpicture);
    const price = serverFigureText(s.goodsPackage_price);
    const pkg = s.goodsPackage.find((p) => p.choose);
    // No package, no price: "--", not a total of 0.
    const total = pkg ? yuanTwoDecimals(timesFen(pkg.priceFen, s.number)) : UNKNOWN_FIGURE;
    return (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
          <View style={styles.card}>
            <Text style={styles.title}>{info?.title ?? ''}</Text>
            <Text style={styles.price} testID="goods-price">
              {'¥' + price}
            </Text>
          </View>
          <View style={styles.card}>
            <OptionLine label="规格">
              {s.goodsPackage.length > 0 ? s.goodsPackage.map(this.renderGoodsPackage) : <Text style={styles.none}>暂无可选规格</Text>}
            </OptionLine>
            <OptionLine label="口味">{s.goodstype.map(this.renderGoodsType)}</OptionLine>
            <View style={styles.option}>
              <Text style={styles.optionLabel}>数量</Text>
              <View style={styles.stepper}>
                <Pressable style={styles.step} onPress={this.less} accessibilityRole="button" accessibilityLabel="减少数量">
                  <Text style={styles.stepText}> - </Text>
                </Pressable>
                <Text style={styles.count} testID="goods-number">
                  {' ' + s.number + ' '}
                </Text>
                <Pressable style={styles.step} onPress={this.plus} accessibilityRole="button" accessibilityLabel="增加数量">
                  <Text style={styles.stepText}> + </Text>
                </Pressable>
              </View>
            </View>
            <View style={[styles.option, styles.last]}>
              <Text style={styles.optionLabel}>合计：</Text>
              <Text style={styles.total} testID="goods-total">
                {'¥' + total}
              </Text>
            </View>
          </View>
        </ScrollView>
        <View style={styles.bottomBar}>
          <Pressable style={styles.tool} onPress={this.customer} accessibilityRole="button">
            <Icon name="headset-outline" size={20} color={colors.subtext} />
            <Text style={styles.toolText}>客服</Text>
          </Pressable>
          <Pressable style={styles.tool} onPress={this.openGoodscart} accessibilityRole="button">
            <View>
              <Icon name="cart-outline" size={20} color={colors.subtext} />
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="cart-badge">
                  {cartCountText(s.istoken, s.amount)}
                </Text>
              </View>
            </View>
            <Text style={styles.toolText}>购物车</Text>
          </Pressable>
          <Pressable style={[styles.action, styles.addAction]} onPress={() => void this.addShoppingCart()} accessibilityRole="button">
            <Text style={styles.actionText}>加入购物车</Text>
          </Pressable>
          <Pressable style={[styles.action, styles.buyAction]} onPress={this.goSettlement} accessibilityRole="button">
            <Text style={styles.actionText}>立即购买</Text>
          </Pressable>
        </View>
      </>
    );
  };
}

function OptionLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.option}>
      <Text style={styles.optionLabel}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {children}
      </ScrollView>
    </View>
  );
}

function Chip({ title, chosen, onPress }: { title: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.chip, chosen ? styles.chipChosen : null]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={title}
    >
      <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 20 },
  picture: { width: '100%', aspectRatio: 1.25, backgroundColor: '#eee' },
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  price: { fontSize: 22, fontWeight: '700', color: colors.price, marginTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  last: { borderBottomWidth: 0 },
  optionLabel: { width: 52, fontSize: 15, color: colors.text },
  chips: { alignItems: 'center', paddingVertical: 8 },
  chip: { borderWidth: 1, borderColor: '#ddd', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, backgroundColor: '#fafafa' },
  chipChosen: { borderColor: RED, backgroundColor: '#fff5f5' },
  chipText: { fontSize: 13, color: '#555' },
  chipTextChosen: { color: RED },
  none: { fontSize: 13, color: colors.subtext },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ddd', borderRadius: 6 },
  step: { paddingHorizontal: 8, paddingVertical: 4 },
  stepText: { fontSize: 18, color: colors.text },
  count: { minWidth: 36, textAlign: 'center', fontSize: 15, color: colors.text },
  total: { fontSize: 18, fontWeight: '700', color: colors.price },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  tool: { width: 54, alignItems: 'center' },
  toolText: { fontSize: 11, color: colors.subtext, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  action: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  addAction: { backgroundColor: colors.accent, borderTopLeftRadius: 21, borderBottomLeftRadius: 21, marginLeft: 6 },
  buyAction: { backgroundColor: colors.accentDark, borderTopRightRadius: 21, borderBottomRightRadius: 21 },
  actionText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});

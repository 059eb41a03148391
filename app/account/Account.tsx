import { Component } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AfterFirstFrame, afterPaint } from '../components/AfterFirstFrame';
import { Icon } from '../components/Icon';
import { config } from '../config';
import { UNKNOWN_FIGURE } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { phoneDialer } from '../platform/linking';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { readToken, session, signOutCount } from '../session';
import { colors } from '../theme';
import headerPicture from '../assets/img/timeshare_back.png';
import logo from '../assets/img/logo1.png';
import iHotel from '../assets/img/i_hotel.png';
import iKtv from '../assets/img/i_ktv.png';
import iGoods from '../assets/img/i_goods.png';
import iCart from '../assets/img/i_cart.png';
import iCoupon from '../assets/img/i_coupon.png';
import iEvaluate from '../assets/img/i_evaluate.png';
import iFavorite from '../assets/img/i_favorite.png';
import iIdcard from '../assets/img/i_idcard.png';
import iBankcard from '../assets/img/i_bankcard.png';
import iSharetime from '../assets/img/i_sharetime.png';
import iMyhotel from '../assets/img/i_myhotel.png';
import iAboutus from '../assets/img/i_aboutus.png';
import iKefu from '../assets/img/i_kefu.png';
import iSite from '../assets/img/i_site.png';
import iShare from '../assets/img/i_share.png';
import { accountInfo, userRole, type AccountInfoRead } from '../api/account';
import { salesCommission } from '../api/referral';
import { timeTotal } from '../api/timeShare';
import { avatarAddress, isAgent, readTwoDecimals } from './accountInfo';
import { MENU_ROUTES, menuParams, type EntryAction, type MenuSection } from './accountMenu';
import { ACCOUNT_COUPON_PRICE, coupon_create, NewUserCouponModal, newUserCouponCheck } from '../shared/NewUserCoupon';

const SECTIONS: MenuSection[] = [
  {
    title: '我的订单',
    entries: [
      { label: '酒店', picture: iHotel, action: { menu: 0 } },
      { label: '娱乐', picture: iKtv, action: { menu: 18 } },
      { label: '商城', picture: iGoods, action: { menu: 16 } },
      { label: '车位', picture: iCart, action: { menu: 19 } },
      { label: '优惠券', picture: iCoupon, action: { menu: 3 } },
    ],
  },
  {
    title: '常用工具',
    entries: [
      { label: '我的评价', picture: iEvaluate, action: { menu: 9 } },
      { label: '我的收藏', picture: iFavorite, action: { menu: 10 } },
      { label: '实名认证', picture: iIdcard, action: { menu: 13 } },
      { label: '银行卡', picture: iBankcard, action: { menu: 14 } },
      { label: '我的分时', picture: iSharetime, action: { menu: 1 } },
    ],
  },
  {
    title: '辅助工具',
    entries: [
      { label: '我的酒店', picture: iMyhotel, action: { menu: 12 }, agentOnly: true },
      { label: '关于我们', picture: iAboutus, action: 'aboutus' },
      { label: '客服', picture: iKefu, action: 'kefu' },
      { label: '设置', picture: iSite, action: 'openPersonalInfo' },
      { label: '分享', picture: iShare, action: { menu: 15 } },
    ],
  },
];

interface State {
  islogin: boolean;
  infoData: AccountInfoRead;
  username: string;
  nickname: string;
  userimage: string;
  balance: number | string;
  coin: number | string;
  totaltime: number | string;
  commission: number | string;
  ismanager: boolean;
  couponVisible: boolean;
  /** The pop-up has been offered on this tab: it is built only from then on. */
  couponOffered: boolean;
  claiming: boolean;
}

/** What belongs to the signed-in account: cleared whenever the tab finds no token or another one. */
const ACCOUNT_START = {
  infoData: {},
  username: '',
  nickname: '',
  userimage: '',
  balance: 0,
  coin: 0,
  totaltime: 0,
  commission: 0,
  ismanager: false,
  couponVisible: false,
} satisfies Partial<State>;

/** The figures of an account none of whose replies has been read yet: "--", as nothing says it holds 0. */
const UNREAD_FIGURES = { balance: UNKNOWN_FIGURE, coin: UNKNOWN_FIGURE, totaltime: UNKNOWN_FIGURE, commission: UNKNOWN_FIGURE } satisfies Partial<State>;

/** What the tab shows of an account before anything of it has been read. */
const accountStart = (islogin: boolean) => ({ islogin, ...ACCOUNT_START, ...(islogin ? UNREAD_FIGURES : {}) });

/** The Account tab: who is signed in, the four figures, and the entries to the account's screens. */
export class Account extends Component<ScreenProps<{ isok?: string }>, State> {
  // Drawn at once as the sign-in flag says, so the token read finds it already so and draws nothing again.
  state: State = { ...accountStart(session.ISLOGIN), couponOffered: false, claiming: false };
  /** Forgets what is out whenever the figures on view stop belonging to an account. */
  private readonly requests = new ScreenRequests();
  /** The token the figures on view belong to. */
  private token: string | null = null;
  /** The sign-outs seen when the record on view arrived: one since means it is no longer handed on. */
  private infoSignOuts = -1;
  private readonly claimGuard = new PressGuard(this.requests.whileOpen((claiming) => this.setState({ claiming })));

  componentDidMount() {
    void this.setUserinfo(true);
  }

  componentDidUpdate(prev: ScreenProps<{ isok?: string }>) {
    if (prev.route.params !== this.props.route.params) void this.setUserinfo();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  /** Drops everything of the last account, so nothing of it shows to whoever holds the phone now. */
  private forgetAccount(islogin: boolean) {
    this.requests.forget();
    const start = accountStart(islogin);
    const changed = (Object.keys(start) as (keyof typeof start)[]).some((key) => this.state[key] !== start[key]);
    if (changed) this.setState(start);
  }

  /**
   * The token read, then the account's five requests. On the tab's first showing (`opening`) they go
   * out once the header's frame is on screen, so building them does not hold the tap's frame back.
   */
  setUserinfo = async (opening = false) => {
    const token = await readToken();
    if (!this.requests.isOpen) return;
    if (token === null) {
      this.token = null;
      this.forgetAccount(false);
      return;
    }
    if (token !== this.token) {
      this.token = token;
      this.forgetAccount(true);
    } else if (!this.state.islogin) {
      this.setState({ islogin: true });
    }
    if (opening) {
      const signOuts = signOutCount();
      await new Promise<void>((painted) => afterPaint(painted));
      if (!this.requests.isOpen || this.token !== token || signOuts !== signOutCount()) return;
    }
    void this.info();
    void this.usertimeTotal();
    void this.salescommission();
    void this.newUserCoupon();
    void this.userRole();
  };

  /**
   * What `request` comes to while the tab still shows the account that asked: undefined once the
   * tab moved on to another account or that user signed out, even before the tab looks again.
   */
  private async ask<T>(request: Promise<T | undefined>): Promise<T | undefined> {
    const signOuts = signOutCount();
    const value = await this.requests.ask(request);
    return signOuts === signOutCount() ? value : undefined;
  }

  info = async () => {
    const reply = await this.ask(accountInfo());
    // null: no record to show
    if (!reply?.ok || reply.data === null) return;
    const r = reply.data;
    this.infoSignOuts = signOutCount();
    this.setState((s) => ({
      infoData: r,
      username: r.username ?? '',
      nickname: r.nickname ?? '',
      userimage: r.avaterurl ?? '',
      coin: readTwoDecimals(r.coin) ?? s.coin,
      balance: readTwoDecimals(r.balance) ?? s.balance,
    }));
  };

  usertimeTotal = async () => {
    const reply = await this.ask(timeTotal());
    if (!reply?.ok) return;
    const hours = reply.data;
    this.setState((s) => ({ totaltime: hours === 0 ? 0 : (readTwoDecimals(hours) ?? s.totaltime) }));
  };

  salescommission = async () => {
    const reply = await this.ask(salesCommission());
    const text = reply?.ok ? readTwoDecimals(reply.data) : undefined;
    if (text !== undefined) this.setState({ commission: text });
  };

  userRole = async () => {
    const reply = await this.ask(userRole());
    if (reply?.ok && isAgent(reply.data)) this.setState({ ismanager: true });
  };

  newUserCoupon = async () => {
    if (await this.ask(newUserCouponCheck())) this.setState({ couponVisible: true, couponOffered: true });
  };

  coupon_create = async () => {
    const claimed = await this.requests.ask(this.claimGuard.run(() => coupon_create(ACCOUNT_COUPON_PRICE)));
    if (claimed) this.setState({ couponVisible: false });
  };

  returnData = (value: string) => {
    this.setState({ islogin: value === 'ok' });
    if (value !== 'ok') return;
    void this.setUserinfo().then(() => {
      if (!this.requests.isOpen || this.token === null) return;
      void this.info();
      void this.usertimeTotal();
      void this.salescommission();
    });
  };

  openLogin = () => navigate('Login', { returnData: this.returnData, parameter: 'goback' });

  me = (index: number) => {
    if (session.ISLOGIN !== true) return this.openLogin();
    const route = MENU_ROUTES[index];
    if (route) navigate(route, menuParams(index));
  };

  wallet = (name: '余额' | '分时币' | '剩余时长') => {
    if (session.ISLOGIN !== true) return this.openLogin();
    navigate('Wallet', { name, returnData: this.returnData });
  };

  myBounty = () => {
    if (session.ISLOGIN !== true) return this.openLogin();
    navigate('Mybounty', { returnData: this.returnData });
  };

  /** No sign-in check: "设置" works signed out too, with an empty record. */
  openPersonalInfo = () =>
    navigate('PersonalInfo', { infoData: this.infoSignOuts === signOutCount() ? this.state.infoData : {}, returnData: this.returnData });

  aboutus = () => navigate('About');

  kefu = () => void phoneDialer.call(config.servicePhone, { prompt: true }).catch(() => undefined);

  private run(action: EntryAction) {
    if (action === 'aboutus') return this.aboutus();
    if (action === 'kefu') return this.kefu();
    if (action === 'openPersonalInfo') return this.openPersonalInfo();
    this.me(action.menu);
  }

  private renderHeader() {
    const { islogin, userimage, nickname, username } = this.state;
    const avatar = avatarAddress(userimage);
    return (
      <ImageBackground source={{ uri: headerPicture }} style={styles.header} resizeMode="cover">
        <View style={styles.who}>
          {islogin ? (
            <>
              <Pressable onPress={this.openPersonalInfo} accessibilityRole="button" accessibilityLabel="头像">
                <Image source={{ uri: avatar || logo }} style={styles.avatar} testID="account-avatar" />
              </Pressable>
              <Text style={styles.name} numberOfLines={1} testID="account-name">
                {nickname || username}
              </Text>
            </>
          ) : (
            <Pressable onPress={this.openLogin} style={styles.whoRow} accessibilityRole="button">
              <Image source={{ uri: logo }} style={styles.avatar} testID="account-avatar" />
              <Text style={styles.name}>登录/注册</Text>
            </Pressable>
          )}
        </View>
        <Pressable onPress={() => this.me(15)} style={styles.shareButton} accessibilityRole="button">
          <Icon name="logo-bitcoin" size={16} color="#f7c744" />
          <Text style={styles.shareText}>分享赚佣金</Text>
        </Pressable>
      </ImageBackground>
    );
  }

  private renderFigures() {
    const { balance, coin, totaltime, commission } = this.state;
    const columns: [string | number, string, () => void][] = [
      [balance, '余额', () => this.wallet('余额')],
      [coin, '分时币', () => this.wallet('分时币')],
      [totaltime, '剩余时长', () => this.wallet('剩余时长')],
      [commission, '佣金', this.myBounty],
    ];
    return (
      <View style={styles.figures}>
        {columns.map(([value, label, press]) => (
          <Pressable key={label} onPress={press} style={styles.figure} accessibilityRole="button" testID={`figure-${label}`}>
            <Text style={styles.figureValue}>{String(value)}</Text>
            <Text style={styles.figureLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <AfterFirstFrame placeholder={() => this.renderHeader()}>{this.renderPage}</AfterFirstFrame>
        {this.state.couponOffered ? (
          <NewUserCouponModal
            visible={this.state.couponVisible}
            busy={this.state.claiming}
            onClose={() => this.setState({ couponVisible: false })}
            onClaim={() => void this.coupon_create()}
            inset={20}
            testID="new-user-coupon"
          />
        ) : null}
      </View>
    );
  }

  /**
   * The page as it scrolls, drawn in the frame after the tap's: that frame shows the header alone, in
   * the same place, since a scroll view and the menu cost it more than the header itself.
   */
  private renderPage = () => (
    <ScrollView contentContainerStyle={styles.scroll}>
      {this.renderHeader()}
      {this.renderBody()}
    </ScrollView>
  );

  /** The figures and the menu below the header. */
  private renderBody() {
    return (
      <>
        {this.renderFigures()}
        {SECTIONS.map((section) => {
          const entries = section.entries.filter((e) => !e.agentOnly || this.state.ismanager);
          return (
            <View key={section.title} style={styles.card}>
              <Text style={styles.cardTitle}>{section.title}</Text>
              <View style={styles.entries}>
                {entries.map((e, i) => (
                  <View key={e.label} style={styles.entryWrap}>
                    {i === entries.length - 1 && entries.length > 1 ? <Text style={styles.bar}>|</Text> : null}
                    <Pressable onPress={() => this.run(e.action)} style={styles.entry} accessibilityRole="button" testID={`entry-${e.label}`}>
                      <Image source={{ uri: e.picture }} style={styles.entryPicture} />
                      <Text style={styles.entryLabel}>{e.label}</Text>
                    </Pressable>
                  </View>
                ))}
              </View>
            </View>
          );
        })}
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 24 },
  header: { height: 170, paddingTop: 40, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  whoRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#fff', borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)' },
  name: { color: '#fff', fontSize: 18, fontWeight: '600', marginLeft: 12, flexShrink: 1 },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    marginTop: 16,
  },
  shareText: { color: '#fff', fontSize: 13, marginLeft: 4 },
  figures: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: -40,
    borderRadius: 10,
    paddingVertical: 14,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: colors.accent, fontSize: 17, fontWeight: '600' },
  figureLabel: { color: colors.subtext, fontSize: 12, marginTop: 4 },
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 10, paddingVertical: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.text, paddingHorizontal: 14, marginBottom: 10 },
  entries: { flexDirection: 'row' },
  entryWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bar: { color: '#ccc', fontSize: 20 },
  entry: { flex: 1, alignItems: 'center' },
  entryPicture: { width: 25, height: 25 },
  entryLabel: { fontSize: 12, color: colors.text, marginTop: 6 },
});

import { Component, memo } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { LONG_LIST } from '../components/longList';
import { serverFigureText } from '../money';
import { goBack as closeScreen, type ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import type { ReturnData } from '../session';
import { colors } from '../theme';
import walletPicture from '../assets/img/wallet.png';
import incoming from '../assets/img/dingdan.png';
import outgoing from '../assets/img/dingdan_r.png';
import { accountInfo } from '../api/account';
import { timeTotal } from '../api/timeShare';
import { balanceLedger, coinLedger, hoursLedger, type LedgerRowRead } from '../api/wallet';
import { ledgerRowTexts, walletViewOf, type WalletView } from './walletView';

export interface WalletParams {
  /** "余额", "分时币" or "剩余时长". */
  name: string;
  /** The opener's callback, told "ok" when the user leaves by the back arrow. */
  returnData?: ReturnData;
}

/** A figure as the server gave it; undefined until one has been read. */
type Figure = number | string | undefined;

interface State {
  balance: Figure;
  sharetime_coin: Figure;
  totaltime: Figure;
  ledgers: [LedgerRowRead[], LedgerRowRead[], LedgerRowRead[]];
}

/** The ledger of each tab. */
const LEDGERS = [balanceLedger, coinLedger, hoursLedger] as const;

/** No account record: no coins and no balance. */
const NO_FIGURES = { coin: 0, balance: 0 };

/** One of the three accounts: its figure on the banner and its ledger. The wallet opens no withdrawal. */
export class Wallet extends Component<ScreenProps<WalletParams>, State> {
  state: State = { balance: undefined, sharetime_coin: undefined, totaltime: undefined, ledgers: [[], [], []] };
  /** Read once, when the screen is built. */
  private readonly view: WalletView | undefined;
  private readonly requests = new ScreenRequests();

  constructor(props: ScreenProps<WalletParams>) {
    super(props);
    this.view = walletViewOf(props.route.params?.name);
  }

  componentDidMount() {
    void this.loadTotal();
    void this.loadInfo();
    if (this.view) void this.onChangeTab(this.view.tab);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  loadTotal = async () => {
    const total = await this.requests.ask(timeTotal());
    if (total?.ok) this.setState({ totaltime: total.data });
  };

  loadInfo = async () => {
    const info = await this.requests.ask(accountInfo());
    if (!info?.ok) return;
    const figures = info.data ?? NO_FIGURES;
    // A figure the record lacks keeps what is shown.
    this.setState((s) => ({ sharetime_coin: figures.coin ?? s.sharetime_coin, balance: figures.balance ?? s.balance }));
  };

  onChangeTab = async (tab: 0 | 1 | 2) => {
    const rows = await this.requests.ask(LEDGERS[tab]());
    if (!rows?.ok) return;
    this.setState((s) => {
      const ledgers: State['ledgers'] = [...s.ledgers];
      ledgers[tab] = rows.data;
      return { ledgers };
    });
  };

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  private figure(view: WalletView): Figure {
    return [this.state.balance, this.state.sharetime_coin, this.state.totaltime][view.tab];
  }

  private renderLine = ({ item }: { item: LedgerRowRead }) => (this.view ? <LedgerLine row={item} view={this.view} /> : null);

  render() {
    const view = this.view;
    return (
      <View style={styles.page}>
        <Header title={view?.title ?? ''} onBack={this.goBack} accent />
        <AfterFirstFrame placeholder={() => this.renderTop()}>{this.renderList}</AfterFirstFrame>
      </View>
    );
  }

  /** The banner with the figure and the list's heading. */
  private renderTop() {
    const view = this.view;
    return (
      <>
        <ImageBackground source={{ uri: walletPicture }} style={styles.banner} resizeMode="cover">
          {view ? (
            <Text style={styles.figure} testID="wallet-figure">
              {view.figureLabel + serverFigureText(this.figure(view)) + view.figureUnit}
            </Text>
          ) : null}
        </ImageBackground>
        {view ? <Text style={styles.heading}>{view.heading}</Text> : null}
      </>
    );
  }

  /**
   * The ledger under the banner, drawn in the frame after the tap's: that frame shows the banner alone,
   * in the same place, since building the list costs it more than the banner itself.
   */
  private renderList = () => {
    const view = this.view;
    return (
      <FlatList
        data={view ? this.state.ledgers[view.tab] : []}
        keyExtractor={(_, i) => String(i)}
        renderItem={this.renderLine}
        {...LONG_LIST}
        ListHeaderComponent={this.renderTop()}
        ListEmptyComponent={view ? <Text style={styles.empty}>{view.empty}</Text> : null}
      />
    );
  };
}

const LedgerLine = memo(function LedgerLine({ row, view }: { row: LedgerRowRead; view: WalletView }) {
  const t = ledgerRowTexts(row, view);
  return (
    <View style={styles.row} testID="ledger-row">
      <View style={styles.icons}>
        {t.credit ? <Image source={{ uri: incoming }} style={styles.icon} accessibilityLabel="收入" /> : null}
        {t.debit ? <Image source={{ uri: outgoing }} style={styles.icon} accessibilityLabel="支出" /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.summary} numberOfLines={1}>
          {t.summary}
        </Text>
        <Text style={styles.date}>{t.date}</Text>
      </View>
      <View style={styles.right}>
        {t.credit ? <Text style={styles.credit}>{t.credit}</Text> : null}
        {t.debit ? <Text style={styles.debit}>{t.debit}</Text> : null}
        {t.after ? <Text style={styles.after}>{t.after}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  banner: { width: '100%', aspectRatio: 1125 / 420, justifyContent: 'center', paddingHorizontal: 24 },
  figure: { color: '#fff', fontSize: 22, fontWeight: '600' },
  heading: { fontSize: 15, fontWeight: '600', color: colors.text, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  empty: { textAlign: 'center', color: colors.subtext, marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icons: { width: 40, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28, marginRight: 2 },
  middle: { flex: 1, marginHorizontal: 8 },
  summary: { fontSize: 15, color: colors.text },
  date: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  credit: { fontSize: 16, color: colors.accent, fontWeight: '600' },
  debit: { fontSize: 16, color: '#f03c3c', fontWeight: '600' },
  after: { fontSize: 12, color: colors.subtext, marginTop: 3 },
});

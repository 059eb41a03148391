import { Component, memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { LONG_LIST } from '../components/longList';
import { serverTimeWithoutFraction } from '../dates';
import { serverFigureText } from '../money';
import { goBack as closeScreen, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { wechat } from '../platform/wechat';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { readToken, StoredKeys, type ReturnData } from '../session';
import { colors } from '../theme';
import { extractTimeLot, timeLots, type LotRow } from '../api/timeShare';
import { ShareResultListener } from '../shared/shareResult';
import { giftMessage } from './timeGift';

export interface TimeShareDetailParams {
  returnData?: ReturnData;
  hoteldata: { hotelid: string; roomid: string; roomname: string };
}

type Tab = 0 | 1;

interface State {
  tab: Tab;
  /** The rows of each tab, as last loaded: a tab never draws the other's rows. */
  hotel: [LotRow[], LotRow[]];
  username: string;
  extracting: boolean;
}

const TABS: { title: string; status: 'false' | 'true'; empty: string }[] = [
  { title: '未使用', status: 'false', empty: '暂无可使用时长' },
  { title: '已使用', status: 'true', empty: '暂无已使用的时长' },
];

const GIFT = '赠送';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "分时明细": the lots of one room type, unused and used; an unused one is extracted into balance or given away. */
export class TimeShareDetail extends Component<ScreenProps<TimeShareDetailParams>, State> {
  state: State = { tab: 0, hotel: [[], []], username: '', extracting: false };
  private readonly hoteldata: TimeShareDetailParams['hoteldata'];
  /** Each tab loads in a lane of its own: a newer load of a tab drops the older one's reply. */
  private readonly requests = new ScreenRequests();
  private readonly guard = new PressGuard(this.requests.whileOpen((extracting: boolean) => this.setState({ extracting })));
  private readonly shares = new ShareResultListener(() => 'sharefriend');
  // A share hands WeChat the lot's link and moves nothing itself: only its handing-over is guarded.
  private readonly giving = new PressGuard();

  constructor(props: ScreenProps<TimeShareDetailParams>) {
    super(props);
    const h = props.route.params?.hoteldata;
    this.hoteldata = { hotelid: text(h?.hotelid), roomid: text(h?.roomid), roomname: text(h?.roomname) };
  }

  componentDidMount() {
    void this.readUsername();
    void this.onChangeTab(0);
    this.shares.start();
  }

  componentWillUnmount() {
    this.requests.close();
    this.shares.stop();
  }

  private async readUsername(): Promise<string> {
    if ((await readToken()) === null) return '';
    const username = (await keyValueStore.getItem(StoredKeys.username).catch(() => null)) ?? '';
    if (this.requests.isOpen) this.setState({ username });
    return username;
  }

  onChangeTab = async (tab: Tab) => {
    this.setState({ tab });
    const { hotelid, roomid } = this.hoteldata;
    const lots = await this.requests.ask(timeLots({ hotelid, roomid, status: TABS[tab].status }), TABS[tab].status);
    if (!lots?.ok) return;
    const rows = tab === 1 ? lots.data.map((l) => (l.deletedate === undefined ? l : { ...l, deletedate: serverTimeWithoutFraction(l.deletedate) })) : lots.data;
    this.setState((s) => {
      const hotel: State['hotel'] = [...s.hotel];
      hotel[tab] = rows;
      return { hotel };
    });
  };

  extract = (id: string) =>
    this.guard.run(async () => {
      const reply = await this.requests.ask(extractTimeLot({ id }));
      if (!this.requests.isOpen) return;
      // No answer: the lot may have been turned into balance; the unused lots read again tell.
      if (!reply) return this.onChangeTab(0);
      if (!reply.ok) return refused(reply, 3000);
      showToast('提取成功，请查看钱包余额！', 'smile', 3000);
      void this.onChangeTab(0);
    });

  /** `TimeGiftShare`: the lot's gift link to a WeChat chat. */
  giveAway = (id: string) =>
    this.giving.run(async () => {
      if (!(await wechat.isWXAppInstalled().catch(() => false))) return showToast('请安装微信', 'sad', 3000);
      const username = this.state.username || (await this.readUsername());
      this.shares.shareStarted();
      try {
        await wechat.shareToSession(giftMessage(username, id));
      } catch (error) {
        this.shares.shareRefused();
        showToast(error instanceof Error && error.message ? error.message : '分享失败', 'sad', 3000);
      }
    });

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  private renderLot = ({ item }: { item: LotRow }) => {
    const unused = this.state.tab === 0;
    return <LotLine lot={item} unused={unused} extracting={unused && this.state.extracting} onExtract={this.extract} onGive={this.giveAway} />;
  };

  render() {
    const { tab, hotel } = this.state;
    return (
      <View style={styles.page}>
        <Header title="分时明细" onBack={this.goBack} accent />
        <Text style={styles.room} numberOfLines={1}>
          {this.hoteldata.roomname}
        </Text>
        <View style={styles.tabs}>
          {TABS.map((t, i) => (
            <Pressable
              key={t.title}
              onPress={() => void this.onChangeTab(i as Tab)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
            >
              <Text style={[styles.tabText, tab === i ? styles.tabOn : null]}>{t.title}</Text>
              {tab === i ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
        <FlatList
          data={hotel[tab]}
          keyExtractor={(l, i) => l.id + ':' + i}
          renderItem={this.renderLot}
          extraData={this.state.extracting}
          {...LONG_LIST}
          ListEmptyComponent={<Text style={styles.empty}>{TABS[tab].empty}</Text>}
        />
      </View>
    );
  }
}

const LotLine = memo(function LotLine({
  lot,
  unused,
  extracting,
  onExtract,
  onGive,
}: {
  lot: LotRow;
  /** A lot of the first tab: it can be extracted or given away. */
  unused: boolean;
  extracting: boolean;
  onExtract: (id: string) => unknown;
  onGive: (id: string) => unknown;
}) {
  return (
    <View style={styles.row} testID="time-lot">
      <View style={styles.left}>
        <Text style={[styles.hours, lot.type === GIFT ? styles.gift : null]}>{'时长：' + serverFigureText(lot.num) + '小时'}</Text>
        <Text style={styles.price}>{serverFigureText(lot.price) + '元/小时 金额：' + serverFigureText(lot.total) + '元'}</Text>
      </View>
      {unused ? (
        <View style={styles.buttons}>
          <Pressable
            onPress={() => void onExtract(lot.id)}
            style={[styles.button, styles.extract, extracting ? styles.busy : null]}
            accessibilityRole="button"
            accessibilityState={{ disabled: extracting }}
          >
            <Text style={styles.extractText}>提取</Text>
          </Pressable>
          <Pressable onPress={() => void onGive(lot.id)} style={[styles.button, styles.give]} accessibilityRole="button">
            <Text style={styles.giveText}>转赠</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.used}>
          <Text style={styles.status}>{lot.status || '已使用'}</Text>
          {lot.deletedate ? <Text style={styles.when}>{lot.deletedate}</Text> : null}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  room: { fontSize: 17, fontWeight: '600', color: colors.text, paddingHorizontal: 16, paddingVertical: 14, minHeight: 50 },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: colors.subtext, paddingBottom: 10 },
  tabOn: { color: colors.accent, fontWeight: '600' },
  underline: { height: 2, width: 40, backgroundColor: colors.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 10,
    padding: 14,
  },
  left: { flex: 1 },
  hours: { fontSize: 16, fontWeight: '600', color: colors.accent },
  gift: { color: '#f03c3c' },
  price: { fontSize: 13, color: colors.subtext, marginTop: 6 },
  buttons: { flexDirection: 'row' },
  button: { height: 32, paddingHorizontal: 14, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  extract: { backgroundColor: '#e8e8ee' },
  busy: { opacity: 0.6 },
  extractText: { color: '#666', fontSize: 14 },
  give: { backgroundColor: colors.accent },
  giveText: { color: '#fff', fontSize: 14 },
  used: { alignItems: 'flex-end' },
  status: { fontSize: 14, color: colors.subtext },
  when: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  empty: { textAlign: 'center', color: colors.subtext, marginTop: 40 },
});

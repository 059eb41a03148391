import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate, type ScreenProps } from '../navigation';
import { readToken } from '../session';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { CoinEarningModal } from '../shared/CoinEarningModal';
import { colors, floatingButton } from '../theme';
import {
  COIN_BAR,
  KIND_BUTTONS,
  NO_SORTS_YET,
  RELOAD_CUT,
  RESULTS_COIN_RULES,
  SORT_BUTTONS,
  distanceLine,
  firstLoadCut,
  isHotelSearch,
  prepareEntries,
  pressSort,
  priceLine,
  reloadKind,
  resultsQuery,
  resultsTitle,
  venueRoute,
  type HotelListEntry,
  type SortKey,
} from './hotelSort';
import { hotelQuery, type HotelData } from '../api/venues';
import { ScreenRequests } from '../screenRequests';
import { HOTEL_CARD_ROW, HotelListCard } from './HotelListCard';

interface State {
  /** The venues shown (the param of the same name is the search record). */
  hotelData: HotelListEntry[];
  /** The list's kind: "hotel", "timeroom" or "ktv"; empty until the first reply. */
  type: string;
  distanceNum: number;
  lowpriceNum: number;
  ratingNum: number;
  islogin: boolean;
  coinSheet: boolean;
}

/** The venues that match a search, with distances, sorts and the hourly/time-slot switch. */
export class Hotel extends Component<ScreenProps<{ hotelData: HotelData }>, State> {
  state: State = { hotelData: [], type: '', ...NO_SORTS_YET, islogin: false, coinSheet: false };
  private readonly requests = new ScreenRequests();
  /** The search kind as received; opening a venue writes `type` into the record, never into this. */
  private readonly searchKind: string = this.record.type ?? 'hotel';

  private get record(): HotelData {
    return (this.props.route.params?.hotelData ?? {}) as HotelData;
  }

  componentDidMount() {
    void this.load(this.searchKind, firstLoadCut(this.searchKind), true);
    void this.setUserinfo();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  /** Only the newest load fills the list, so the list and its kind always agree. */
  private async load(kind: string, cut: number, first = false) {
    const reply = await this.requests.ask(hotelQuery(resultsQuery(this.record, kind)), 'list');
    if (!reply?.ok) return;
    const hotelData = prepareEntries(reply.data, cut, this.record.lat, this.record.lng);
    if (first) this.setState({ hotelData, type: kind });
    else this.setState({ hotelData });
  }

  setUserinfo = async () => {
    const token = await this.requests.ask(readToken());
    if (token !== undefined) this.setState({ islogin: token !== null });
  };

  returnData = (result: string) => {
    if (result === 'ok') void this.setUserinfo();
  };

  private sort(key: SortKey) {
    this.setState((s) => pressSort(s, key) as Pick<State, 'hotelData'>);
  }

  positionShow = () => this.sort('distance');
  priceShow = () => this.sort('lowprice');
  ratingShow = () => this.sort('rating');
  defaultShow = () => void this.load(reloadKind(this.state.type, this.searchKind), RELOAD_CUT);

  queryHotel = (kind: string) => {
    this.setState({ type: kind });
    void this.load(kind, RELOAD_CUT);
  };

  hotelDetail = (id: string) => {
    const kind = reloadKind(this.state.type, this.searchKind);
    // The record travels on by reference, with the venue and the list's kind written into it.
    Object.assign(this.record, { id, type: kind });
    navigate(venueRoute(kind), { hotelData: this.record });
  };

  openlogin = () => navigate('Login', { returnData: this.returnData, parameter: 'goback' });
  openVerified = () => navigate('Verified');
  openshare = () => navigate('FriendShare');

  private sortHandlers: Record<string, () => void> = {
    distance: this.positionShow,
    lowprice: this.priceShow,
    rating: this.ratingShow,
    default: this.defaultShow,
  };

  private openers = new Map<string, () => void>();

  /** The same press handler for a venue each time, so its card is not drawn again for a new one. */
  private opener(id: string): () => void {
    let open = this.openers.get(id);
    if (!open) this.openers.set(id, (open = () => this.hotelDetail(id)));
    return open;
  }

  renderHotelbox = ({ item }: { item: HotelListEntry }) => (
    <HotelListCard
      venue={item}
      onPress={this.opener(item.id)}
      distance={distanceLine(this.record.lat, item.distance)}
      price={priceLine(item.lowprice, this.state.type) ?? ''}
    />
  );

  render() {
    return (
      <View style={styles.page}>
        <Header title={resultsTitle(this.searchKind)} />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** Below the header, drawn in the frame after it. */
  private renderBody = () => {
    const hotelSearch = isHotelSearch(this.searchKind);
    return (
      <>
        <View style={styles.sortBar}>
          {SORT_BUTTONS.map((b) => (
            <Pressable key={b.label} style={styles.sort} onPress={this.sortHandlers[b.sort]} accessibilityRole="button">
              <Text style={styles.sortText}>{b.label}</Text>
              <Icon name="caret-down" size={12} color="#999" />
            </Pressable>
          ))}
        </View>
        {hotelSearch ? (
          <Pressable style={styles.coinBar} onPress={() => this.setState({ coinSheet: true })} testID="coin-bar">
            <Icon name="logo-bitcoin" size={16} color="#f5a623" />
            <Text style={styles.coinLeft}>{COIN_BAR.left}</Text>
            <Text style={styles.coinRight}>{COIN_BAR.right}</Text>
          </Pressable>
        ) : null}
        <FlatList
          testID="results"
          data={this.state.hotelData}
          keyExtractor={(v, i) => v.id + ':' + i}
          renderItem={this.renderHotelbox}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
          getItemLayout={cardLayout}
        />
        {hotelSearch ? (
          <>
            <Pressable style={[styles.kind, styles.kindTop]} onPress={() => this.queryHotel(KIND_BUTTONS[0].kind)} accessibilityRole="button">
              <Text style={styles.kindText}>{KIND_BUTTONS[0].label}</Text>
            </Pressable>
            <Pressable style={[styles.kind, styles.kindBottom]} onPress={() => this.queryHotel(KIND_BUTTONS[1].kind)} accessibilityRole="button">
              <Text style={styles.kindText}>{KIND_BUTTONS[1].label}</Text>
            </Pressable>
          </>
        ) : null}
        <CoinEarningModal
          visible={this.state.coinSheet}
          onClose={() => this.setState({ coinSheet: false })}
          onSignIn={this.state.islogin ? undefined : this.openlogin}
          onVerify={this.openVerified}
          onShare={this.openshare}
          rules={RESULTS_COIN_RULES}
        />
      </>
    );
  };
}

// Every card has one height: the list places them without measuring each one.
const LIST_PADDING = 10;
const cardLayout = (_data: ArrayLike<HotelListEntry> | null | undefined, index: number) => ({
  length: HOTEL_CARD_ROW,
  offset: LIST_PADDING + HOTEL_CARD_ROW * index,
  index,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  sortBar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  sort: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  sortText: { fontSize: 14, color: colors.text, marginRight: 3 },
  coinBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff7e6',
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  coinLeft: { flex: 1, fontSize: 13, color: '#a8670a', marginLeft: 6 },
  coinRight: { fontSize: 13, color: colors.accentDark },
  list: { padding: LIST_PADDING, paddingBottom: 30 },
  kind: { ...floatingButton, right: 10, width: 56, height: 56, borderRadius: 28 },
  kindTop: { top: '50%', marginTop: -64 },
  kindBottom: { top: '50%', marginTop: 8 },
  kindText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});

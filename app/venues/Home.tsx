import { Component, memo, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { config } from '../config';
import { pictureUrl } from '../http';
import { navigate, type ScreenProps } from '../navigation';
import { showAlert } from '../platform/alert';
import { codeUpdate } from '../platform/codeUpdate';
import { deviceInfo } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { orientation } from '../platform/orientation';
import { SplashScreen } from '../platform/splashScreen';
import { showToast } from '../platform/toast';
import { StoredKeys } from '../session';
import { Carousel } from '../components/Carousel';
import { DatePickerOverlay } from '../components/DatePickerOverlay';
import { Modal } from '../components/Modal';
import { afterPaint } from '../components/AfterFirstFrame';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { fixPickerMinimum, pickerMinimum } from '../dates';
import {
  DURATION_ROWS,
  bannerTarget,
  cardRecord,
  chosenDuration,
  durationFieldText,
  hotelTabWindow,
  ktvTabWindow,
  locationLabel,
  newYearPopupOpens,
  parseStoredBanners,
  pickedStart,
  recommendedPriceText,
  recommendedRatingText,
  searchRecord,
  searchRefusal,
  type BannerRecord,
  type SearchCard,
} from './homeSearch';
import { UPDATE_ALERT, storeLinkFor, updateWanted, versionText, type PositionFix } from './homeStartup';
import { locate, prepareLocation, recommended, takeHomeStart, type RecommendedAnswer } from './homeStart';
import { checkUpdate, type Coordinate, type HotelSummaryRow } from '../api/venues';
import { ScreenRequests } from '../screenRequests';
import hometop1 from '../assets/img/hometop1.webp';
import hometop2 from '../assets/img/hometop2.webp';
import hometop3 from '../assets/img/hometop3.webp';
import hometop9 from '../assets/img/hometop9.webp';
import hometop10 from '../assets/img/hometop10.webp';
import newYearButton from '../assets/img/i_newyearsday.webp';
import newYearPopup from '../assets/img/newyearsday_home.webp';

// The start pickers' earliest choice comes from the moment the app's code loaded.
fixPickerMinimum();

const BUILT_IN_BANNERS: BannerRecord[] = [hometop2, hometop1, hometop3, hometop9, hometop10].map((uri, i) => ({
  title: String(i + 1),
  imageurl: { uri },
  pageurl: '',
}));

/** One recommended venue: drawn again only when its record changes. */
const RecommendedVenue = memo(function RecommendedVenue({ venue, onOpen }: { venue: HotelSummaryRow; onOpen: (id: string) => void }) {
  return (
    <Pressable style={styles.venue} onPress={() => onOpen(venue.id)} testID="recommended-venue">
      <Image source={{ uri: pictureUrl(venue.mainpicture) }} style={styles.venuePicture} resizeMode="cover" />
      <View style={styles.venueBody}>
        <Text style={styles.venueTitle} numberOfLines={1}>
          {venue.title}
        </Text>
        <Text style={styles.venueRating}>{recommendedRatingText(venue.rating) ?? ''}</Text>
        <Text style={styles.venuePrice}>{recommendedPriceText(venue.lowprice, venue.leveltime) ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/** Whether two states differ in the recommended venues at most (what the list header does not show). */
const NO_VENUES: HotelSummaryRow[] = [];

function sameExceptVenues(a: State, b: State): boolean {
  for (const key of Object.keys(b) as (keyof State)[]) if (key !== 'hotelData' && a[key] !== b[key]) return false;
  return Object.keys(a).length === Object.keys(b).length;
}

interface State extends SearchCard {
  iscity: boolean;
  isposition: boolean;
  modalshow: boolean;
  coverScreen: boolean;
  arrtops: BannerRecord[];
  hotelData: HotelSummaryRow[];
  newYearShow: boolean;
  windowHeight: number;
  /** The tab's body has been drawn: the first frame brings the tab bar and the page alone. */
  bodyDrawn: boolean;
}

/** The first tab: banners, the search card and the venues recommended near the user. */
export class Home extends Component<ScreenProps, State> {
  /** The recommended venues go in the lane "recommended": a late reply of an older query is dropped. */
  private readonly requests = new ScreenRequests();
  private storeLink = config.storeLinks.android;
  private os = deviceInfo.os();
  private header?: { state: State; element: ReactElement };

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...hotelTabWindow(),
      type: 'hotel',
      city: undefined,
      position: '',
      latitude: 0,
      longitude: 0,
      hoteltitle: '',
      entertainmenttitle: '',
      iscity: false,
      isposition: false,
      modalshow: false,
      coverScreen: this.os !== 'ios',
      arrtops: BUILT_IN_BANNERS,
      hotelData: [],
      newYearShow: newYearPopupOpens(),
      windowHeight: Dimensions.get('window').height,
      bodyDrawn: false,
    };
  }

  private cancelBody?: () => void;

  componentDidMount() {
    void this.prepare();
    void this.afterFirstDraw();
    this.cancelBody = afterPaint(this.requests.whileOpen(() => this.setState({ bodyDrawn: true })));
  }

  componentWillUnmount() {
    this.requests.close();
    this.cancelBody?.();
  }

  /** Work that starts before the first drawing: update sync and the version check. */
  private async prepare() {
    const maker = await deviceInfo.getManufacturer().catch(() => '');
    this.storeLink = config.storeLinks[storeLinkFor(this.os, maker)];
    void codeUpdate.sync({ deploymentKey: config.updateDeploymentKey, updateDialog: true, installMode: 'immediate' });
    const reply = await this.requests.ask(checkUpdate({ version: versionText(this.os), model: maker }));
    if (updateWanted(reply)) {
      showAlert(UPDATE_ALERT.title, UPDATE_ALERT.message, [
        { text: UPDATE_ALERT.cancel, style: 'cancel' },
        {
          text: UPDATE_ALERT.confirm,
          onPress: () => {
            linking.openURL(this.storeLink).catch((e: unknown) => console.warn('opening the store failed', e));
          },
        },
      ]);
    }
  }

  private async afterFirstDraw() {
    orientation.lockToPortrait();
    SplashScreen.hide();
    void this.requests.ask(keyValueStore.getItem(StoredKeys.hometops).catch(() => null)).then((text) => {
      const banners = parseStoredBanners(text);
      if (banners) this.setState({ arrtops: banners });
    });
    // A returning user's start has asked for the fix and the venues already.
    const early = takeHomeStart();
    if (early) {
      const start = await early;
      if (!this.requests.isOpen) return;
      if (start?.answered) this.showAnswered(start.fix, start.answered.reply);
      else if (start) this.showPosition(start.fix, start.venues);
      else this.setState({ iscity: false, isposition: true });
      return;
    }
    await prepareLocation(this.os);
    if (this.requests.isOpen) this.getPositions();
  }

  getPositions = () => {
    this.setState({ iscity: false, isposition: true });
    void this.requests.ask(locate(this.os)).then((fix) => fix && this.showPosition(fix));
  };

  private showPosition(fix: PositionFix, venues?: Promise<RecommendedAnswer>) {
    this.setState({ iscity: false, isposition: true, position: fix.position, city: fix.city, latitude: fix.latitude, longitude: fix.longitude });
    void this.shreTimeList(fix.city, fix.latitude, fix.longitude, venues);
  }

  /** The position and its venues, come before Home drew: one drawing for both. */
  private showAnswered(fix: PositionFix, reply: RecommendedAnswer) {
    this.requests.forget('recommended');
    const position: Pick<State, 'iscity' | 'isposition' | 'position' | 'city' | 'latitude' | 'longitude'> = {
      iscity: false,
      isposition: true,
      position: fix.position,
      city: fix.city,
      latitude: fix.latitude,
      longitude: fix.longitude,
    };
    if (reply?.ok) this.setState({ ...position, hotelData: reply.data });
    else this.setState(position);
  }

  shreTimeList = async (city: string, latitude: Coordinate, longitude: Coordinate, asked?: Promise<RecommendedAnswer>) => {
    const reply = await this.requests.ask(asked ?? recommended({ city, latitude, longitude }), 'recommended');
    if (reply?.ok) this.setState({ hotelData: reply.data });
  };

  type_hotel = () => this.setState(hotelTabWindow());

  type_entert = () => this.setState(ktvTabWindow());

  _openDuration = (value: string) => this.setState(pickedStart(this.state.type, value, this.state.timeduration) as State);

  getTimeduration = (text: string) => this.setState(chosenDuration(this.state.curtime, text));

  seachHotel = () => {
    const refusal = searchRefusal(this.state, true);
    if (refusal) return showToast(refusal, 'sad', 3000);
    navigate('Hotel', { hotelData: searchRecord(this.state) });
  };

  openRoom = (id: string) => {
    const refusal = searchRefusal(this.state, false);
    if (refusal) return showToast(refusal, 'sad', 3000);
    navigate('Room', { hotelData: cardRecord(this.state, id) });
  };

  selectCity = () => {
    this.setState({ iscity: true, isposition: false });
    navigate('City', { returnData: this.returnData, currentCity: this.state.city });
  };

  returnData = this.requests.whileOpen((city: string) => {
    this.setState({ city, longitude: 0, latitude: 0 });
    void this.shreTimeList(city, 0, 0);
  });

  navigateAdHtml = (index: number) => {
    const target = bannerTarget(index);
    if (target) navigate(target.route, target.params);
  };

  openNewyearsday = () => {
    this.setState({ newYearShow: false });
    navigate('NewYearsDay');
  };

  private bannerHeight = () => Math.round(this.state.windowHeight * 0.3);

  renderTopSwiper() {
    return (
      <Carousel
        testID="home-banners"
        pictures={this.state.arrtops.map((b) => b.imageurl.uri)}
        height={this.bannerHeight()}
        interval={5000}
        loop
        onPress={this.navigateAdHtml}
        resizeMode="stretch"
        onlyNear
      />
    );
  }

  renderFilterCondition() {
    const s = this.state;
    const hotel = s.type === 'hotel';
    const min = pickerMinimum();
    return (
      <View style={styles.card}>
        <View style={styles.tabs}>
          {(
            [
              ['酒店预订', this.type_hotel, hotel],
              ['娱乐畅玩', this.type_entert, !hotel],
            ] as const
          ).map(([label, onPress, chosen]) => (
            <Pressable key={label} onPress={onPress} style={styles.tab} accessibilityRole="tab" aria-selected={chosen}>
              <Text style={[styles.tabText, chosen ? styles.tabChosen : null]}>{label}</Text>
              {chosen ? <View style={styles.tabBar} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.row}>
          <Pressable onPress={this.selectCity} style={styles.location} accessibilityLabel="选择城市">
            <Text style={styles.locationText} numberOfLines={1} testID="location-label">
              {locationLabel(s)}
            </Text>
          </Pressable>
          <Pressable onPress={this.getPositions} style={styles.here} accessibilityRole="button">
            <Icon name="locate" size={18} color={colors.accent} />
            <Text style={styles.hereText}>当前位置</Text>
          </Pressable>
        </View>
        {hotel ? (
          <>
            <View style={styles.row}>
              <View style={styles.when}>
                <Text style={styles.label}>入住时间</Text>
                <Text style={styles.value} testID="start-text">
                  {s.new_date} {s.new_time}
                </Text>
                <DatePickerOverlay mode="datetime" min={min.dateTime} onPick={this._openDuration} label="入住时间" />
              </View>
              <View style={styles.when}>
                <Text style={styles.label}>离店时间</Text>
                <Text style={[styles.value, styles.grey]} testID="end-text">
                  {s.enddate}
                </Text>
              </View>
            </View>
            <Pressable style={styles.row} onPress={() => this.setState({ modalshow: true })} accessibilityLabel="住店时长">
              <Text style={styles.label}>住店时长(小时)</Text>
              <TextInput
                style={styles.duration}
                editable={false}
                placeholder="请选择住店时长"
                value={durationFieldText(s.timeduration)}
                pointerEvents="none"
              />
              <Icon name="chevron-forward" size={18} color="#bbb" />
            </Pressable>
            <TextInput
              style={styles.keywords}
              placeholder="搜索酒店/地名/关键词"
              placeholderTextColor="#aaa"
              value={s.hoteltitle}
              onChangeText={(t) => this.setState({ hoteltitle: t })}
            />
            <Pressable style={styles.search} onPress={this.seachHotel} accessibilityRole="button">
              <Text style={styles.searchText}> 查找酒店 </Text>
            </Pressable>
          </>
        ) : (
          <>
            <View style={styles.row}>
              <View style={styles.when}>
                <Text style={styles.label}>预定时间</Text>
                <Text style={styles.value} testID="start-text">
                  {s.new_date}
                </Text>
                <DatePickerOverlay mode="date" min={min.day} onPick={this._openDuration} label="预定时间" />
              </View>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>娱乐时长(小时)</Text>
              <TextInput style={styles.duration} editable={false} value={durationFieldText(s.timeduration)} />
            </View>
            <TextInput
              style={styles.keywords}
              placeholder="搜索娱乐名称/地名/关键词"
              placeholderTextColor="#aaa"
              value={s.entertainmenttitle}
              onChangeText={(t) => this.setState({ entertainmenttitle: t })}
            />
            <Pressable style={styles.search} onPress={this.seachHotel} accessibilityRole="button">
              <Text style={styles.searchText}> 查找休闲娱乐 </Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }

  renderHotelbox = (venue: HotelSummaryRow, index: number) => (
    <RecommendedVenue key={venue.id + ':' + index} venue={venue} onOpen={this.openRoom} />
  );

  private renderItem = ({ item, index }: { item: HotelSummaryRow; index: number }) => this.renderHotelbox(item, index);

  /**
   * Everything above the recommended venues. The list draws it again whenever it draws; kept while
   * the state it shows is unchanged, so the venues' arrival draws the venues only.
   */
  private listHeader() {
    const cached = this.header;
    if (cached && sameExceptVenues(cached.state, this.state)) return cached.element;
    // The first frame holds the card's outline only; its rows and the banners follow a frame later.
    const drawn = this.state.bodyDrawn;
    const element = (
      <>
        {drawn ? this.renderTopSwiper() : <View style={{ height: this.bannerHeight() }} />}
        <View style={styles.bands}>
          <View style={styles.band1} />
          <View style={styles.band2} />
          {drawn ? this.renderFilterCondition() : <View style={[styles.card, styles.cardOutline]} />}
        </View>
        {drawn ? <Text style={styles.heading}>为您推荐</Text> : null}
      </>
    );
    this.header = { state: this.state, element };
    return element;
  }

  renderTimeButton = (text: string) => (
    <Pressable key={text} style={styles.hour} onPress={() => this.getTimeduration(text)} accessibilityRole="button">
      <Text style={[styles.hourText, String(this.state.timeduration) === text ? styles.hourChosen : null]}>{text}</Text>
    </Pressable>
  );

  renderDurationSheet() {
    const sheet = (
      <View style={styles.sheet} testID="duration-sheet">
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>选择入住时长</Text>
          <Pressable onPress={() => this.setState({ modalshow: false })} accessibilityLabel="关闭" hitSlop={10}>
            <Icon name="close" size={22} color="#999" />
          </Pressable>
        </View>
        {DURATION_ROWS.map((row, i) => (
          <View key={i} style={styles.hourRow}>
            {row.map(this.renderTimeButton)}
          </View>
        ))}
      </View>
    );
    if (!this.state.modalshow) return null;
    // Covering the whole window (the tab bar too) or only this screen.
    return this.state.coverScreen ? (
      <Modal visible transparent animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.shade}>{sheet}</View>
      </Modal>
    ) : (
      <View style={[StyleSheet.absoluteFill, styles.shade]}>{sheet}</View>
    );
  }

  render() {
    const { hotelData, windowHeight, newYearShow, bodyDrawn } = this.state;
    return (
      <View style={styles.page}>
        {/* One list for the whole tab, so that many recommended venues draw only those in view. */}
        <FlatList
          contentContainerStyle={styles.scroll}
          data={bodyDrawn ? hotelData : NO_VENUES}
          keyExtractor={(venue, index) => venue.id + ':' + index}
          renderItem={this.renderItem}
          numColumns={2}
          columnWrapperStyle={styles.grid}
          // The first row is what shows under the search card; the rows below come as they near the
          // screen, their pictures with them.
          initialNumToRender={2}
          windowSize={2}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={this.listHeader()}
        />
        {bodyDrawn ? (
          <>
            <Pressable
              onPress={this.openNewyearsday}
              style={[styles.newYear, { top: windowHeight / 2 - 50 }]}
              accessibilityLabel="元旦有礼"
            >
              <Image source={{ uri: newYearButton }} style={styles.newYearPicture} />
            </Pressable>
            <Modal visible={newYearShow} transparent animationType="fade" onRequestClose={() => this.setState({ newYearShow: false })}>
              <Pressable style={styles.popupShade} onPress={() => this.setState({ newYearShow: false })}>
                <Pressable onPress={this.openNewyearsday}>
                  <Image
                    source={{ uri: newYearPopup }}
                    style={{ width: Dimensions.get('window').width - 40, height: 500 }}
                    resizeMode="contain"
                  />
                </Pressable>
              </Pressable>
            </Modal>
          </>
        ) : null}
        {this.renderDurationSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 24 },
  bands: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  band1: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, backgroundColor: colors.tabBar },
  band2: { position: 'absolute', top: 90, left: 0, right: 0, height: 90, backgroundColor: '#efeaff' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  cardOutline: { height: 346 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  tabText: { fontSize: 16, color: '#666' },
  tabChosen: { color: colors.accent, fontWeight: '700' },
  tabBar: { position: 'absolute', bottom: 0, width: 36, height: 3, borderRadius: 2, backgroundColor: colors.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  location: { flex: 1, paddingVertical: 14 },
  locationText: { fontSize: 17, color: colors.text, fontWeight: '600' },
  here: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 10 },
  hereText: { color: colors.accent, marginLeft: 4, fontSize: 13 },
  when: { flex: 1, paddingVertical: 10, position: 'relative' },
  label: { fontSize: 12, color: colors.subtext, marginRight: 10 },
  value: { fontSize: 16, color: colors.text, marginTop: 4, fontWeight: '500' },
  grey: { color: '#aaa' },
  duration: { flex: 1, fontSize: 16, color: colors.text, height: 40 },
  keywords: {
    height: 48,
    fontSize: 15,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  search: {
    marginTop: 16,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 18, marginBottom: 10, marginHorizontal: 14 },
  grid: { paddingHorizontal: 8 },
  venue: { width: '50%', padding: 6 },
  venuePicture: { width: '100%', aspectRatio: 4 / 3, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: '#ddd' },
  venueBody: { backgroundColor: '#fff', borderBottomLeftRadius: 10, borderBottomRightRadius: 10, padding: 8 },
  venueTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  venueRating: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  venuePrice: { fontSize: 15, color: colors.price, marginTop: 4, fontWeight: '600' },
  newYear: { position: 'absolute', right: 8, width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  newYearPicture: { width: 50, height: 50 },
  popupShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { height: 300, backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingHorizontal: 12 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  hourRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  hour: {
    flex: 1,
    marginHorizontal: 4,
    height: 42,
    borderRadius: 8,
    backgroundColor: '#f3f0ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hourText: { fontSize: 16, color: colors.accentDark },
  hourChosen: { fontWeight: '700' },
});

import { Component } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { SignInGate, StoredKeys } from '../session';
import { DatePickerOverlay } from '../components/DatePickerOverlay';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { BottomSheet } from '../components/Sheet';
import { colors } from '../theme';
import { ShareResultListener } from '../shared/shareResult';
import { pickerMinimum, readDateTime, today } from '../dates';
import { serverAmountText } from '../money';
import { KTV_HOURS } from './homeSearch';
import {
  buildKtvRoomItem,
  chooseStart,
  hasNoHours,
  isFull,
  ktvInfoLines,
  markSlot,
  markType,
  offerWindowLine,
  sheetWindowLine,
  startSlots,
  statusLine,
  typeChipText,
  type ChosenStart,
  type StartSlot,
} from './ktvOffers';
import { hotelDetail, hotelInfo, ktvRooms, ktvTypes, type HotelData, type HotelDetail, type KtvOfferRow, type KtvType } from '../api/venues';
import { ScreenRequests } from '../screenRequests';
import { VenueCard, VenueHeaderButtons } from './VenueCard';
import { clickFavorite, hotelEvaluate, openMap, openOrderPay_mf, openTel, shareVenue, topImages } from './venueActions';
import { processHotelInfo, type VenueInfo } from './venueRules';
import hotelIcon from '../assets/img/Hotel.png';

export interface RoomktvParams {
  /** The search record with the venue's `id`; only `id`, `new_date` and `lengthtime` are read. */
  hotelData?: Partial<HotelData> & { id?: string };
}

interface State {
  hotel: Partial<VenueInfo>;
  hoteldetail: Partial<HotelDetail>;
  roomtype_type: KtvType[];
  roomtype_title: string;
  roomtype_personsum: number | string;
  hotelroom: KtvOfferRow[];
  /** The booking date "YYYY-MM-DD". */
  begindate: string;
  /** The offer open in the start-slot sheet. */
  roommodal: KtvOfferRow | null;
  roomid: string;
  room_price: number | undefined;
  lengthtime: number | string;
  roommodal_time: StartSlot[];
  /** The chosen start "HH:mm"; "" while none is chosen. */
  roommodal_title: string;
  roommodal_title_end: string;
  roommodal_timelength: number;
  /** The chosen start with its own day, its end and length. */
  chosen: ChosenStart | null;
  username: string;
  sheetOpen: boolean;
}

type RoomktvProps = ScreenProps<RoomktvParams>;

const RED = '#f0443a';
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The page starts on the search's day; a record without a readable one (the free-stay list's) starts today. */
function firstDay(hotelData: RoomktvParams['hotelData']): string {
  const day = hotelData?.new_date;
  return typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day) && readDateTime(day) ? day : today();
}

/** The KTV venue page: a date, the room types, the offers of the chosen type, and the start of a package. */
export class Roomktv extends Component<RoomktvProps, State> {
  private hotelid = '';
  /** The searched hours: shown in the badge only. */
  private searchedHours: number | string = KTV_HOURS;
  /** Lanes "info", "types", "detail" and "offers": only the latest of each shows. */
  private readonly requests = new ScreenRequests();
  private shares = new ShareResultListener();
  /** What the sign-in screen passed back; nothing reloads or reopens on it. */
  private signInResult = '';

  constructor(props: RoomktvProps) {
    super(props);
    this.state = this.stateFor(props.route.params?.hotelData);
  }

  private stateFor(hotelData: RoomktvParams['hotelData'] = {}): State {
    this.hotelid = typeof hotelData.id === 'string' ? hotelData.id : '';
    const hours = hotelData.lengthtime;
    this.searchedHours = typeof hours === 'number' || (typeof hours === 'string' && hours !== '') ? hours : KTV_HOURS;
    return {
      hotel: {},
      hoteldetail: {},
      roomtype_type: [],
      roomtype_title: '',
      roomtype_personsum: '',
      hotelroom: [],
      begindate: firstDay(hotelData),
      roommodal: null,
      roomid: '',
      room_price: undefined,
      lengthtime: '',
      roommodal_time: [],
      roommodal_title: '',
      roommodal_title_end: '',
      roommodal_timelength: 0,
      chosen: null,
      username: '',
      sheetOpen: false,
    };
  }

  componentDidMount() {
    this.load();
    this.shares.start();
  }

  componentDidUpdate(prev: RoomktvProps) {
    // Opening "Roomktv" while it is open returns here with the new record: show that venue instead.
    const next = this.props.route.params?.hotelData;
    if (next && next !== prev.route.params?.hotelData) {
      this.setState(this.stateFor(next), () => this.load());
    }
  }

  componentWillUnmount() {
    this.requests.close();
    this.shares.stop();
  }

  /** The three requests of an opening; the offers of the first type follow the type list. */
  private load() {
    const hotelid = this.hotelid;
    // The offers of the venue shown before are no longer wanted.
    this.requests.forget('offers');
    void this.requests.ask(hotelInfo({ hotelid }), 'info').then((reply) => {
      if (reply?.ok) this.setState({ hotel: processHotelInfo(reply.data) });
    });
    void this.requests.ask(ktvTypes({ hotelid }), 'types').then((reply) => {
      if (!reply?.ok) return;
      const types = reply.data;
      this.setState({ roomtype_type: types });
      if (types.length > 0) this.renderHotelRoom_type(types, 0);
    });
    void this.requests.ask(hotelDetail({ hotelid }), 'detail').then((reply) => {
      if (reply?.ok) this.setState({ hoteldetail: reply.data });
    });
  }

  /**
   * Offers of a type for a date. The list empties at once and only the latest request's reply fills
   * it, so a late reply never shows one type's rooms under another type's chip or date.
   */
  private askOffers(type: string, begindate: string) {
    this.setState({ hotelroom: [] });
    void this.requests.ask(ktvRooms({ hotelid: this.hotelid, type, begindate }), 'offers').then((reply) => {
      if (reply?.ok) this.setState({ hotelroom: reply.data });
    });
  }

  /** The offers of a type for the page's current date. */
  roomTime = (type: string) => this.askOffers(type, this.state.begindate);

  /** A type chip pressed (or the first type when the list arrives): it becomes the chosen type. */
  renderHotelRoom_type = (types: KtvType[], index: number) => {
    const t = types[index];
    if (!t) return;
    this.setState({ roomtype_type: markType(types, index), roomtype_title: t.type, roomtype_personsum: t.personsum });
    this.roomTime(t.type);
  };

  /** A date picked in the date box: the offers of the chosen type for that date. */
  _openDuration = (value: string) => {
    if (value === '') return;
    this.setState({ begindate: value });
    if (this.state.roomtype_title !== '') this.askOffers(this.state.roomtype_title, value);
  };

  returnData = (value: string) => {
    this.signInResult = value;
  };

  /** Refreshes the stored user name the share link carries. */
  setUserinfo = async () => {
    if (!(await SignInGate.byToken(this.returnData))) return;
    const username = await this.requests.ask(keyValueStore.getItem(StoredKeys.username).catch(() => null));
    if (username !== undefined) this.setState({ username: username ?? '' });
  };

  private venueId = () => this.state.hotel.id ?? this.hotelid;

  clickFavorite = (id: string) => void clickFavorite(id, this.returnData);
  topImages = (id: string) => topImages(id);
  hotelEvaluate = () => hotelEvaluate(this.venueId());
  openMap = () => void openMap(this.state.hotel as VenueInfo);
  openTel = () => openTel(this.state.hoteldetail.contactphone);
  openOrderPay_mf = () => openOrderPay_mf();
  share = () => void shareVenue(this.shares, this.returnData, this.setUserinfo);

  /** "预定": the sign-in gate, then the start-slot sheet with fresh slots and no start chosen. */
  openRoomDetail = (offer: KtvOfferRow) => {
    if (!SignInGate.byFlag(this.returnData)) return;
    if (hasNoHours(offer.leveltime)) {
      this.openOrderPay_mf();
      return;
    }
    this.setState({
      sheetOpen: true,
      roommodal_title: '',
      chosen: null,
      roommodal: offer,
      roomid: offer.roomid,
      room_price: offer.price,
      lengthtime: offer.leveltime ?? '',
      roommodal_time: startSlots(this.state.begindate, offer, Date.now()),
    });
  };

  /** A start pressed: it becomes the only chosen one, and the end and length follow from it. */
  chooseSlot = (index: number) => {
    const { roommodal, roommodal_time, begindate } = this.state;
    const slot = roommodal_time[index];
    if (!roommodal || !slot) return;
    const chosen = chooseStart(begindate, roommodal, slot);
    if (!chosen) return;
    this.setState({
      roommodal_time: markSlot(roommodal_time, index),
      roommodal_title: slot.time,
      roommodal_title_end: chosen.enddate,
      roommodal_timelength: chosen.hours,
      chosen,
    });
  };

  /** "下一步，选择套餐": the checkout with the KTV record, then the sheet closes. */
  openOrderPay = () => {
    const { roommodal, chosen, roommodal_title, hotel, begindate, roomtype_title, roomtype_personsum } = this.state;
    if (roommodal_title === '' || !chosen || !roommodal) {
      showToast('请选择时间！', 'sad', 3000);
      return;
    }
    const roomItem = buildKtvRoomItem({
      hotelname: hotel.title ?? '',
      hotelid: this.hotelid,
      type: { type: roomtype_title, personsum: roomtype_personsum },
      date: begindate,
      offer: roommodal,
      chosen,
    });
    navigate('OrderPay_ktv', { roomItem });
    this.closeSheet();
  };

  private closeSheet = () => this.setState({ sheetOpen: false });

  renderOffer = (offer: KtvOfferRow, index: number) => {
    const full = isFull(offer.total);
    return (
      <View style={styles.offer} testID={`ktv-offer-${index}`}>
        <View style={styles.offerText}>
          <Text style={styles.offerWindow}>{offerWindowLine(offer)}</Text>
          <Text style={styles.offerPriceLine}>
            <Text style={styles.offerPrice}>{'¥' + serverAmountText(offer.price)}</Text>
            <Text style={styles.offerPackages}>{'    可选套餐'}</Text>
          </Text>
          <Text style={styles.offerLeft}>{'剩余数量：' + text(offer.total)}</Text>
        </View>
        {full ? (
          <Pressable onPress={this.openOrderPay_mf} style={[styles.book, styles.full]} accessibilityRole="button">
            <Text style={styles.bookText}>满房</Text>
          </Pressable>
        ) : (
          <Pressable onPress={() => this.openRoomDetail(offer)} style={styles.book} accessibilityRole="button">
            <Text style={styles.bookText}>预定</Text>
          </Pressable>
        )}
      </View>
    );
  };

  private renderDateBox() {
    return (
      <View style={styles.dateBox}>
        <View style={styles.datePart}>
          <Text style={styles.dateLabel}>预定日期</Text>
          <Text style={styles.dateValue} testID="ktv-date">
            {this.state.begindate}
          </Text>
        </View>
        <View style={styles.badge} accessibilityLabel={`${text(this.searchedHours)}小时`}>
          <Text style={styles.badgeHours} testID="ktv-hours">
            {text(this.searchedHours)}
          </Text>
          <Text style={styles.badgeUnit}>小时</Text>
        </View>
        {/* The whole box opens the picker; the badge under it only informs. */}
        <DatePickerOverlay mode="date" min={pickerMinimum().day} onPick={this._openDuration} label="预定日期" />
      </View>
    );
  }

  private renderTypes() {
    const types = this.state.roomtype_type;
    if (types.length === 0) return null;
    return (
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.types}
        contentContainerStyle={styles.typesContent}
        data={types}
        keyExtractor={(t, i) => t.type + ':' + i}
        initialNumToRender={8}
        renderItem={({ item: t, index: i }) => (
          <Pressable
            onPress={() => this.renderHotelRoom_type(this.state.roomtype_type, i)}
            style={[styles.chip, t.choose ? styles.chipOn : null]}
            accessibilityRole="tab"
            accessibilityState={{ selected: !!t.choose }}
          >
            <Text style={[styles.chipText, t.choose ? styles.chipTextOn : null]}>{typeChipText(t)}</Text>
          </Pressable>
        )}
      />
    );
  }

  private renderInfo() {
    const info = ktvInfoLines(this.state.hoteldetail);
    return (
      <View style={styles.info}>
        <View style={styles.infoHead}>
          <Image source={{ uri: hotelIcon }} style={styles.infoIcon} />
          <Text style={styles.infoHeading}>娱乐畅玩信息</Text>
        </View>
        <Text style={styles.introHeading}>娱乐畅玩简介</Text>
        <Text style={styles.introText}>{info.intro}</Text>
        {info.lines.map((l) => (
          <View key={l.label} style={styles.infoLine}>
            <Text style={styles.infoLabel}>{l.label}</Text>
            <Text style={styles.infoValue}>{l.value}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderSheet() {
    const s = this.state;
    const offer = s.roommodal;
    const chosen = s.roommodal_title !== '' ? s.chosen : null;
    return (
      <BottomSheet visible={s.sheetOpen} onClose={this.closeSheet} testID="slot-sheet">
        <View style={styles.sheet}>
          <View style={styles.sheetTop}>
            <Text style={styles.sheetTitle}>{s.roomtype_title}</Text>
            <Text style={styles.sheetPrice}>{'¥' + serverAmountText(s.room_price)}</Text>
          </View>
          <Text style={styles.sheetWindow}>{offer ? sheetWindowLine(s.begindate, offer) : ''}</Text>
          <Text style={styles.sheetStatus} testID="slot-status">
            {chosen ? statusLine(chosen, s.lengthtime) : '请选择开始时间'}
          </Text>
          {s.roommodal_time.length === 0 ? (
            <Text style={styles.noSlots}>已经没有时间可以预定了</Text>
          ) : (
            <ScrollView style={styles.slotsScroll} contentContainerStyle={styles.slots}>
              {s.roommodal_time.map((slot, i) => (
                <Pressable
                  key={slot.day + slot.time}
                  onPress={() => this.chooseSlot(i)}
                  style={[styles.slot, slot.choose ? styles.slotOn : null]}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: slot.choose }}
                >
                  <Text style={[styles.slotText, slot.choose ? styles.slotTextOn : null]}>{slot.time}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Text style={styles.sheetRule}>·开始前1小时可随时退 ·逾期不可退</Text>
          <Pressable
            onPress={this.openOrderPay}
            style={[styles.next, chosen ? null : styles.nextPale]}
            accessibilityRole="button"
          >
            <Text style={styles.nextText}>下一步，选择套餐</Text>
          </Pressable>
        </View>
      </BottomSheet>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <Header
          title="娱乐畅玩"
          right={<VenueHeaderButtons onFavorite={() => this.clickFavorite(this.venueId())} onShare={this.share} />}
        />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** Below the header, drawn in the frame after it. */
  private renderBody = () => {
    const { hotel, hotelroom } = this.state;
    return (
      <>
        {/* One list for the whole page, so a venue with many offers draws only those in view. */}
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          data={hotelroom}
          keyExtractor={(offer, index) => offer.roomid + ':' + index}
          renderItem={({ item, index }) => (
            <View style={[styles.offerCell, index === 0 ? styles.offersTop : null, index === hotelroom.length - 1 ? styles.offersBottom : null]}>
              {this.renderOffer(item, index)}
            </View>
          )}
          ListHeaderComponent={
            <>
              <VenueCard
                hotel={hotel}
                onTopImage={() => this.topImages(this.venueId())}
                onEvaluate={this.hotelEvaluate}
                onTel={this.openTel}
                onMap={this.openMap}
              />
              {this.renderDateBox()}
              {this.renderTypes()}
              <View style={styles.offersGap} />
            </>
          }
          ListFooterComponent={this.renderInfo()}
          initialNumToRender={12}
          testID="ktv-offer-list"
        />
        {this.renderSheet()}
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  datePart: { flex: 1 },
  dateLabel: { fontSize: 12, color: colors.subtext },
  dateValue: { fontSize: 16, fontWeight: '700', color: colors.text, marginTop: 4 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeHours: { fontSize: 16, fontWeight: '700', color: colors.accent, lineHeight: 18 },
  badgeUnit: { fontSize: 10, color: colors.accent },
  types: { marginTop: 12 },
  typesContent: { paddingHorizontal: 12 },
  chip: {
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 14,
    height: 32,
    justifyContent: 'center',
    marginRight: 10,
  },
  chipOn: { borderColor: RED },
  chipText: { fontSize: 13, color: '#555' },
  chipTextOn: { color: RED, fontWeight: '600' },
  offersGap: { height: 12 },
  offerCell: { marginHorizontal: 12, backgroundColor: '#fff', overflow: 'hidden' },
  offersTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  offersBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  offerText: { flex: 1 },
  offerWindow: { fontSize: 15, fontWeight: '600', color: colors.text },
  offerPriceLine: { marginTop: 6 },
  offerPrice: { fontSize: 18, fontWeight: '700', color: RED },
  offerPackages: { fontSize: 12, color: colors.subtext },
  offerLeft: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  book: {
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 16,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  full: { backgroundColor: '#c8c8c8' },
  bookText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  info: { marginHorizontal: 12, marginTop: 12, backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 14 },
  infoHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  infoIcon: { width: 20, height: 20 },
  infoHeading: { fontSize: 16, fontWeight: '700', color: colors.text, marginLeft: 6 },
  introHeading: { fontSize: 14, fontWeight: '600', color: colors.text },
  introText: { fontSize: 13, color: '#555', lineHeight: 20, marginTop: 4, marginBottom: 6 },
  infoLine: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { fontSize: 13, color: colors.subtext },
  infoValue: { flex: 1, fontSize: 13, color: '#444' },
  sheet: { paddingHorizontal: 16, paddingTop: 16 },
  sheetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  sheetPrice: { fontSize: 18, fontWeight: '700', color: RED },
  sheetWindow: { fontSize: 13, color: colors.subtext, marginTop: 8 },
  sheetStatus: { fontSize: 13, color: RED, marginTop: 8 },
  noSlots: { fontSize: 14, color: colors.subtext, textAlign: 'center', paddingVertical: 28 },
  slotsScroll: { maxHeight: 260, marginTop: 12 },
  slots: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: {
    width: '22%',
    marginRight: '3%',
    marginBottom: 10,
    height: 34,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotOn: { borderColor: RED },
  slotText: { fontSize: 14, color: '#444' },
  slotTextOn: { color: RED, fontWeight: '600' },
  sheetRule: { fontSize: 12, color: colors.subtext, marginTop: 6 },
  next: {
    marginTop: 14,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextPale: { backgroundColor: '#cfc4fb' },
  nextText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

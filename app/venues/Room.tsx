import { Component, createRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { SignInGate, StoredKeys } from '../session';
import { DatePickerOverlay } from '../components/DatePickerOverlay';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { pickerMinimum } from '../dates';
import { coupon_create, NewUserCouponModal, newUserCouponCheck } from '../shared/NewUserCoupon';
import { RoomDetailModal } from '../shared/RoomDetailModal';
import { ShareResultListener } from '../shared/shareResult';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { availabilityLine, isSoldOut, priceUnit, sizeLine } from './roomOffer';
import { buildRoomItem } from './roomItem';
import { initialWindow, requeryWindow, venueMode, type RoomWindow } from './roomWindow';
import { RoomLine, type RoomLineText } from './RoomLine';
import { hotelDetail, hotelInfo, roomInfo, type HotelData, type HotelDetail, type RoomItem, type RoomOffer, type RoomQuery, type VenueMode } from '../api/venues';
import { VenueCard, VenueHeaderButtons } from './VenueCard';
import { clickFavorite, hotelEvaluate, openMap, openOrderPay_mf, openTel, shareVenue, topImages } from './venueActions';
import { infoTabs, processHotelInfo, type VenueInfo } from './venueRules';
import hotelIcon from '../assets/img/Hotel.png';

/** The value of the venue page's new-user coupon, in yuan. */
export const ROOM_COUPON_PRICE = 50;

export interface RoomParams {
  /** The search record with the venue's `id`; an order's venue link sends only `id` and empty dates. */
  hotelData?: Partial<HotelData> & { id?: string };
}

interface State {
  /**
   * Empty until its request answers, and left empty if that is refused, so readers must cope with
   * missing fields. The same holds for hoteldetail.
   */
  hotel: Partial<VenueInfo>;
  hoteldetail: Partial<HotelDetail>;
  hotelroom: RoomOffer[];
  begindate: string;
  enddate: string;
  lengthtime: number | string;
  username: string;
  couponVisible: boolean;
  claiming: boolean;
  tab: number;
}

type RoomScreenProps = ScreenProps<RoomParams>;

/** What a room line shows besides the room's picture, name and price. */
export interface RoomLineParts {
  lines: RoomLineText[];
  soldOut: boolean;
  unit: string;
}

/**
 * The venue page of hourly and time-slot rooms. The free-stay venue page is this page with other
 * rooms, window and checkout: it overrides the protected members below.
 */
export class Room extends Component<RoomScreenProps, State> {
  protected mode: VenueMode = 'hotel';
  protected hotelid = '';
  private firstQuery!: RoomQuery;
  /** Lanes "info", "detail" and "rooms": only the latest of each shows, so the page matches its venue and window. */
  private readonly requests = new ScreenRequests();
  /** The checkout that "预定" opens. */
  protected checkoutRoute = 'OrderPay';
  /** Whether a sign-in asks the server about the new-user coupon. */
  protected newUserCoupon = true;
  private roomDetail = createRef<RoomDetailModal>();
  private shares = new ShareResultListener();
  private readonly claiming = new PressGuard(this.requests.whileOpen((claiming: boolean) => this.setState({ claiming })));

  constructor(props: RoomScreenProps) {
    super(props);
    // stateFor calls openingWindow, which a subclass may override. At this moment the subclass's
    // methods are in place but its field initialisers have not run yet, so an override must not
    // rely on its own fields here.
    this.state = this.stateFor(props.route.params?.hotelData);
  }

  /** The page's window and empty records for a venue record; sets the mode and the first room query. */
  private stateFor(hotelData: RoomParams['hotelData'] = {}): State {
    // The mode and the id are set before openingWindow is called, so an override can already read
    // them. Besides returning a state, this method changes instance fields, so call it only when
    // that state is going to be used.
    this.mode = venueMode(hotelData.type);
    this.hotelid = hotelData.id ?? '';
    const { window, query } = this.openingWindow(hotelData);
    this.firstQuery = query;
    return {
      hotel: {},
      hoteldetail: {},
      hotelroom: [],
      begindate: window.begindate,
      enddate: window.enddate,
      lengthtime: window.lengthtime,
      username: '',
      couponVisible: false,
      claiming: false,
      tab: 0,
    };
  }

  /** The window the page opens with, and its first room query. */
  protected openingWindow(hotelData: NonNullable<RoomParams['hotelData']>): { window: RoomWindow; query: RoomQuery } {
    return initialWindow(hotelData);
  }

  /** The rooms the page shows of those the venue offers for the window. */
  protected roomsOf(rooms: RoomOffer[]): RoomOffer[] {
    return rooms;
  }

  /** The window of a picked start, and its room query; undefined changes nothing. */
  protected nextWindow(start: string, hours: number | string): { enddate: string; query: RoomQuery } | undefined {
    return requeryWindow(this.mode, this.hotelid, start, hours);
  }

  /** The record "预定" hands to the checkout. */
  protected roomItemFor(room: RoomOffer): RoomItem | undefined {
    // The dates come from the state, so a start picked after opening is what gets booked. Until
    // the venue's reply arrives its name is an empty string.
    const { begindate, enddate, lengthtime, hotel } = this.state;
    return buildRoomItem(room, { mode: this.mode, begindate, enddate, lengthtime, hotelname: hotel.title ?? '' });
  }

  /** The lines, button and unit of a room line, by the page's mode. */
  protected roomLineOf(room: RoomOffer): RoomLineParts {
    // The order of the pushes is the order of the lines: slot hours, size, least hours,
    // availability. For an hourly room with area 30, leveltime 4 and total 3 that gives the size
    // line, "起订时长：4小时" and "房间剩余数量：3". A line whose value is missing is left out, as the size is
    // for a sold-out room.
    const hourly = this.mode === 'hotel';
    const size = sizeLine(room);
    const availability = availabilityLine(room.total);
    const lines: RoomLineText[] = [];
    if (!hourly) lines.push({ text: '入住时间：' + (room.begintime ?? '') + ' - ' + (room.endtime ?? '') });
    if (size !== undefined) lines.push({ text: size });
    if (hourly && room.leveltime !== undefined) lines.push({ text: '起订时长：' + room.leveltime + '小时' });
    if (availability) lines.push({ text: availability.text, tone: availability.soldOut ? 'soldOut' : 'left' });
    return { lines, soldOut: isSoldOut(room.total), unit: priceUnit(this.mode) };
  }

  componentDidMount() {
    this.load();
    // Listening lasts from here until the page unmounts, so the outcome of a share can be answered
    // whenever it comes.
    this.shares.start();
  }

  componentDidUpdate(prev: RoomScreenProps) {
    // Opening "Room" while it is open returns here with the new record: show that venue instead.
    const next = this.props.route.params?.hotelData;
    // Compares the records by identity. A redraw with the same object does nothing, while a new
    // object reloads the page even if it names the same venue. Without a record the present venue
    // stays.
    if (next && next !== prev.route.params?.hotelData) {
      // stateFor switches the mode, id and first query at once, and the load waits until the
      // emptied state is applied. This way no part of the former venue stays on screen, and the
      // reset cannot wipe out a new reply.
      this.setState(this.stateFor(next), () => this.load());
    }
  }

  componentWillUnmount() {
    this.requests.close();
    this.shares.stop();
  }

  /** The three requests of an opening; they fill their parts as they answer. */
  private load() {
    const hotelid = this.hotelid;
    void this.requests.ask(hotelInfo({ hotelid }), 'info').then((reply) => {
      if (reply?.ok) this.setState({ hotel: processHotelInfo(reply.data) });
    });
    this.askRooms(this.firstQuery);
    void this.requests.ask(hotelDetail({ hotelid }), 'detail').then((reply) => {
      if (reply?.ok) this.setState({ hoteldetail: reply.data });
    });
  }

  /** Rooms for a window. Only the latest request's reply is shown, so the list always matches the window. */
  private askRooms(query: RoomQuery) {
    void this.requests.ask(roomInfo(query), 'rooms').then((reply) => {
      if (reply?.ok) this.setState({ hotelroom: this.roomsOf(reply.data) });
    });
  }

  /** A start picked in the window box. */
  _openDuration = (value: string) => {
    // An emptied date input reports an empty string; the window then stays as it was.
    if (value === '') return;
    this.setState({ begindate: value });
    // The start is passed on as a value because setState may not have taken effect yet, so
    // this.state could still hold the old one.
    this.getEnddate(value, this.state.lengthtime);
  };

  /** The end of the window from a start and the hours; asks for the rooms of the new window. */
  getEnddate = (start: string, hours: number | string) => {
    // With start 2030-02-03 20:00 and 12 hours the end becomes 2030-02-04 08:00. If there is no
    // next window, neither the end nor the rooms change.
    const next = this.nextWindow(start, hours);
    if (!next) return;
    this.setState({ enddate: next.enddate });
    this.askRooms(next.query);
  };

  /** The callback handed to Login: a sign-in reloads what belongs to the signed-in user. */
  returnData = (value: string) => {
    // Any other value is ignored, so Login must answer with exactly "ok" for the user to be read
    // again.
    if (value === 'ok') void this.setUserinfo();
  };

  /** Reads the stored user and runs the new-user coupon check. */
  setUserinfo = async () => {
    if (!(await SignInGate.byToken(this.returnData))) return;
    const username = await this.requests.ask(keyValueStore.getItem(StoredKeys.username).catch(() => null));
    if (username === undefined) return;
    this.setState({ username: username ?? '' });
    if (!this.newUserCoupon) return;
    if (await this.requests.ask(newUserCouponCheck())) this.setState({ couponVisible: true });
  };

  coupon_create = () =>
    void this.claiming.run(async () => {
      if (await this.requests.ask(coupon_create(ROOM_COUPON_PRICE))) this.setState({ couponVisible: false });
    });

  /**
   * The id from the server's record is preferred. Until that record arrives, the id from the route
   * lets the buttons work.
   */
  private venueId = () => this.state.hotel.id ?? this.hotelid;

  clickFavorite = (id: string) => void clickFavorite(id, this.returnData);

  topImages = (id: string) => topImages(id);

  hotelEvaluate = () => hotelEvaluate(this.venueId());

  openMap = () => void openMap(this.state.hotel as VenueInfo);

  openTel = () => openTel(this.state.hoteldetail.contactphone);

  openOrderPay_mf = () => openOrderPay_mf();

  /**
   * The sheet is mounted with the body, one frame after the header; before that the ref is empty
   * and the call does nothing.
   */
  openRoomDetail = (roomid: string) => this.roomDetail.current?.openRoomDetail(roomid);

  /** "预定": the sign-in gate, then the checkout with the room and the window. */
  openOrderPay = (room: RoomOffer) => {
    // A signed-out press ends here. After the sign-in returnData reads the user but does not
    // repeat the booking, so the button has to be pressed again.
    if (!SignInGate.byFlag(this.returnData)) return;
    const roomItem = this.roomItemFor(room);
    // roomItemFor may give no record, and then the page stays where it is.
    if (roomItem) navigate(this.checkoutRoute, { roomItem });
  };

  share = () => void shareVenue(this.shares, this.returnData, this.setUserinfo);

  onChangeTab = (tab: number) => this.setState({ tab });

  renderHotelRoom = (room: RoomOffer, index: number) => {
    // Taken from roomLineOf on each draw, so a page that overrides that method changes its lines
    // without touching the row itself.
    const { lines, soldOut, unit } = this.roomLineOf(room);
    return (
      <RoomLine
        room={room}
        index={index}
        lines={lines}
        unit={unit}
        soldOut={soldOut}
        onDetail={() => this.openRoomDetail(room.roomid)}
        onBook={() => this.openOrderPay(room)}
        onFull={this.openOrderPay_mf}
      />
    );
  };

  private renderWindowBox() {
    const { begindate, enddate, lengthtime } = this.state;
    // An hourly window is picked with day and time and shows its length and end. In time-slot mode
    // only the day is picked, because each room brings its own hours.
    const hourly = this.mode === 'hotel';
    // Asked for on each draw, so the earliest start that can be picked does not stay at the moment
    // the page was opened.
    const minimum = pickerMinimum();
    return (
      <View style={styles.windowBox}>
        <View style={styles.windowPart}>
          <Text style={styles.windowLabel}>入住日期</Text>
          <Text style={styles.windowValue} testID="window-begin">
            {begindate}
          </Text>
          <DatePickerOverlay
            mode={hourly ? 'datetime' : 'date'}
            min={hourly ? minimum.dateTime : minimum.day}
            onPick={this._openDuration}
            label="入住日期"
          />
        </View>
        {hourly ? (
          <>
            <View style={styles.badge} accessibilityLabel={`${lengthtime}小时`}>
              <Text style={styles.badgeHours} testID="window-hours">
                {String(lengthtime)}
              </Text>
              <Text style={styles.badgeUnit}>小时</Text>
            </View>
            <View style={[styles.windowPart, styles.windowEnd]}>
              <Text style={styles.windowLabel}>离店日期</Text>
              <Text style={styles.windowValue} testID="window-end">
                {enddate}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    );
  }

  private renderInfo() {
    // Also works on the empty record before the details have arrived, so the tabs are there from
    // the start.
    const tabs = infoTabs(this.state.hoteldetail);
    // Falls back to the first tab if the stored index has no tab. The titles serve as keys below
    // and therefore have to differ from each other.
    const tab = tabs[this.state.tab] ?? tabs[0];
    return (
      <View style={styles.info}>
        <View style={styles.infoHead}>
          <Image source={{ uri: hotelIcon }} style={styles.infoIcon} />
          <Text style={styles.infoHeading}>酒店信息</Text>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((t, i) => (
            <Pressable
              key={t.title}
              onPress={() => this.onChangeTab(i)}
              style={[styles.tab, i === this.state.tab ? styles.tabOn : null]}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === this.state.tab }}
            >
              <Text style={[styles.tabText, i === this.state.tab ? styles.tabTextOn : null]}>{t.title}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.tabBody}>
          {tab.intro ? (
            <View style={styles.intro}>
              <Text style={styles.introHeading}>{tab.intro.heading}</Text>
              <Text style={styles.introText}>{tab.intro.text}</Text>
            </View>
          ) : null}
          {tab.lines.map((l) => (
            <View key={l.label} style={styles.infoLine}>
              <Text style={styles.infoLabel}>{l.label}</Text>
              <Text style={styles.infoValue}>{l.value}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderCoupon() {
    // Closing only hides the pop-up and tells the server nothing, so a later coupon check, for
    // example on the next share, may open it again.
    const close = () => this.setState({ couponVisible: false });
    return <NewUserCouponModal visible={this.state.couponVisible} busy={this.state.claiming} onClose={close} onClaim={this.coupon_create} />;
  }

  render() {
    return (
      <View style={styles.page}>
        <Header
          title="酒店预定"
          right={<VenueHeaderButtons onFavorite={() => this.clickFavorite(this.venueId())} onShare={this.share} />}
        />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** Below the header: drawn in the frame after the header's, so a tap on a venue shows the page at once. */
  private renderBody = () => {
    // An arrow function, so this stays bound when AfterFirstFrame calls it. In the list below, a
    // room's key joins its id and index, which keeps keys distinct even if the server sends the
    // same id twice. A single room is both first and last and gets all four round corners.
    const { hotel, hotelroom } = this.state;
    return (
      <>
        {/* The page scrolls as one list, so a venue with many rooms draws only the rooms in view. */}
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          data={hotelroom}
          keyExtractor={(room, index) => room.roomid + ':' + index}
          renderItem={({ item, index }) => (
            <View style={[styles.roomCell, index === 0 ? styles.roomsTop : null, index === hotelroom.length - 1 ? styles.roomsBottom : null]}>
              {this.renderHotelRoom(item, index)}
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
              {this.renderWindowBox()}
              <View style={styles.roomsGap} />
            </>
          }
          ListFooterComponent={this.renderInfo()}
          initialNumToRender={12}
          testID="room-list"
        />
        <RoomDetailModal ref={this.roomDetail} form="venue" />
        {this.renderCoupon()}
      </>
    );
  };
}

/**
 * The room cells have no gap between them, so rounding just the first and the last makes them look
 * like one card; overflow hidden clips each row to those corners. The hours badge is a circle
 * because its radius, 26, is half of its side, 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  windowBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  windowPart: { flex: 1 },
  windowEnd: { alignItems: 'flex-end' },
  windowLabel: { fontSize: 12, color: colors.subtext },
  windowValue: { fontSize: 15, fontWeight: '700', color: colors.text, marginTop: 4 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  badgeHours: { fontSize: 16, fontWeight: '700', color: colors.accent, lineHeight: 18 },
  badgeUnit: { fontSize: 10, color: colors.accent },
  roomsGap: { height: 12 },
  roomCell: { marginHorizontal: 12, backgroundColor: '#fff', overflow: 'hidden' },
  roomsTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  roomsBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  info: { marginHorizontal: 12, marginTop: 12, backgroundColor: '#fff', borderRadius: 10, paddingBottom: 8 },
  infoHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14 },
  infoIcon: { width: 20, height: 20 },
  infoHeading: { fontSize: 16, fontWeight: '700', color: colors.text, marginLeft: 6 },
  tabs: { flexDirection: 'row', marginTop: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: colors.accent },
  tabText: { fontSize: 14, color: colors.subtext },
  tabTextOn: { color: colors.accent, fontWeight: '600' },
  tabBody: { paddingHorizontal: 14, paddingTop: 8 },
  intro: { paddingVertical: 6 },
  introHeading: { fontSize: 14, fontWeight: '600', color: colors.text },
  introText: { fontSize: 13, color: '#555', lineHeight: 20, marginTop: 4 },
  infoLine: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { fontSize: 13, color: colors.subtext },
  infoValue: { flex: 1, fontSize: 13, color: '#444' },
});

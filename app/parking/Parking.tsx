import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { config } from '../config';
import type { ScreenProps } from '../navigation';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { refused } from '../reply';
import { readToken, SignInGate } from '../session';
import { needsReverseGeocoding, regeocodeLocation, reverseGeocode } from '../amapWeb';
import { amapLocation, type LocationFix } from '../platform/amapLocation';
import { deviceInfo } from '../platform/deviceInfo';
import { orientation } from '../platform/orientation';
import { permissions } from '../platform/permissions';
import { showToast } from '../platform/toast';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Icon } from '../components/Icon';
import { MapView, type MapMarker } from '../components/MapView';
import { colors } from '../theme';
import { LotSheet } from './LotSheet';
import { parkingQuery, regionAround, streetNumberPosition, type Coordinate } from './parkingSearch';
import { bookParkingSpace, parkingLots, type ParkingLot } from '../api/parking';

interface State {
  latitude: Coordinate;
  longitude: Coordinate;
  city: string;
  address: string;
  parkingData: ParkingLot[];
  parkingdetail: Partial<ParkingLot>;
  code: string;
  istoken: boolean;
  /** The lot sheet ("parkinginfo") is open. */
  parkinginfo: boolean;
  /** A booking is out. */
  booking: boolean;
}

const TITLE_BAR = '#7254f8';

/** The "车位" tab: the user's position on a map, lots near a typed address, a space booked for today. */
export class Parking extends Component<ScreenProps, State> {
  private readonly requests = new ScreenRequests();
  private os = deviceInfo.os();
  private bookingGuard = new PressGuard(this.requests.whileOpen((booking: boolean) => this.setState({ booking })));

  state: State = {
    latitude: 0,
    longitude: 0,
    city: '',
    address: '',
    parkingData: [],
    parkingdetail: {},
    code: '',
    istoken: false,
    parkinginfo: false,
    booking: false,
  };

  componentDidMount() {
    void this.setUserinfo();
    void this.start();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private async start() {
    orientation.lockToPortrait();
    if (this.os === 'android') await permissions.requestCoarseLocation();
    await amapLocation.init({ ios: config.amapKeyIos, android: config.amapKeyAndroid }).catch(() => undefined);
    if (this.os === 'android') amapLocation.setNeedAddress(true);
    else amapLocation.setLocatingWithReGeocode(true);
    this.getPositions();
  }

  setUserinfo = async () => {
    const token = await this.requests.ask(readToken());
    if (token !== undefined) this.setState({ istoken: token !== null });
  };

  /** The sign-in screen's callback: a sign-in made from here counts at once. */
  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  getPositions = () => {
    amapLocation.getCurrentPosition(
      this.requests.whileOpen((fix: LocationFix) => {
        if (needsReverseGeocoding(this.os, fix)) {
          // The map then centres on the nearest street number the service names, not on the fix.
          void this.requests.ask(reverseGeocode(regeocodeLocation(fix.longitude, fix.latitude))).then((body) => {
            const found = streetNumberPosition(body);
            if (found) this.setState({ latitude: found.latitude, longitude: found.longitude, city: found.city });
          });
          return;
        }
        this.setState({ latitude: fix.latitude, longitude: fix.longitude, city: fix.city ?? this.state.city });
      }),
    );
  };

  search = async () => {
    const { address, city } = this.state;
    if (address === '') return showToast('请先填写地址', 'sad', 3000);
    const reply = await this.requests.ask(parkingLots(parkingQuery(city, address)));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    this.setState({ parkingData: reply.data });
  };

  _onMarkerInfo = (lot: ParkingLot) => {
    this.setState({ parkingdetail: lot, parkinginfo: true });
  };

  prepare = async () => {
    if (!SignInGate.byScreenFlag(this.state.istoken, this.returnData)) return;
    const { code, parkingdetail } = this.state;
    if (code === '') return showToast('请先填写车牌号', 'sad', 3000);
    const reply = await this.bookingGuard.run(() => this.requests.ask(bookParkingSpace({ id: parkingdetail.id ?? '', code })));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    showToast('预定成功，请在个人中心查看订单详情', 'smile', 3000);
    this.setState({ parkinginfo: false });
  };

  private markers(): MapMarker[] {
    const { latitude, longitude, parkingData } = this.state;
    const here = regionAround(latitude, longitude);
    return [
      { key: 'here', latitude: here.latitude, longitude: here.longitude, title: '当前位置', color: 'red', selected: true },
      ...parkingData.map(
        (lot, i): MapMarker => ({
          key: lot.id + ':' + i,
          latitude: lot.latitude,
          longitude: lot.longitude,
          title: lot.title,
          color: 'azure',
          onPress: () => this._onMarkerInfo(lot),
        }),
      ),
    ];
  }

  render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <View style={styles.field}>
            <Icon name="search" size={18} color="#999" />
            <TextInput
              style={styles.input}
              value={s.address}
              onChangeText={(address) => this.setState({ address })}
              onSubmitEditing={() => void this.search()}
              placeholder="输入您要去的地址"
              placeholderTextColor="#aaa"
              returnKeyType="search"
              accessibilityLabel="输入您要去的地址"
            />
          </View>
          <Pressable onPress={() => void this.search()} style={styles.searchButton} accessibilityRole="button">
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
        <AfterFirstFrame>{this.renderMap}</AfterFirstFrame>
      </View>
    );
  }

  /** The map and the lot's sheet, drawn in the frame after the search bar. */
  private renderMap = () => {
    const s = this.state;
    return (
      <>
        <MapView region={regionAround(s.latitude, s.longitude)} markers={this.markers()} testID="parking-map" />
        <LotSheet
          visible={s.parkinginfo}
          lot={s.parkingdetail}
          code={s.code}
          busy={s.booking}
          onChangeCode={(code) => this.setState({ code })}
          onPrepare={() => void this.prepare()}
          onClose={() => this.setState({ parkinginfo: false })}
        />
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, backgroundColor: TITLE_BAR },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 36, marginLeft: 6, fontSize: 15, color: colors.text, outlineStyle: 'none' } as never,
  searchButton: { paddingLeft: 14, paddingRight: 4, height: 36, justifyContent: 'center' },
  searchText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

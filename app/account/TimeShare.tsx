import { Component } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { pictureUrl } from '../http';
import { serverFigureText } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import backPicture from '../assets/img/timeshare_back.png';
import clockPicture from '../assets/img/timeshare_time.png';
import todayPicture from '../assets/img/timeshare_today.png';
import { timeTotal, venueHours, type HotelTimeRow } from '../api/timeShare';

interface State {
  /** Undefined until a total has been read. */
  totaltime: number | string | undefined;
  hotel: HotelTimeRow[];
}

/** "我的分时": the hours left in all and at each venue. */
export class TimeShare extends Component<ScreenProps, State> {
  state: State = { totaltime: undefined, hotel: [] };
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    this.totalAndAllhoteltime();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  totalAndAllhoteltime = () => {
    void (async () => {
      const total = await this.requests.ask(timeTotal());
      if (total?.ok) this.setState({ totaltime: total.data });
    })();
    void (async () => {
      const venues = await this.requests.ask(venueHours());
      if (venues?.ok) this.setState({ hotel: venues.data });
    })();
  };

  /** The venue list's callback: "ok" when it is left by its back arrow. */
  returnData = (flag: unknown) => {
    if (flag === 'ok') this.totalAndAllhoteltime();
  };

  onClickRight = (hotelid: string) => navigate('TimeShareList', { returnData: this.returnData, hotelid });

  render() {
    return (
      <View style={styles.page}>
        <Header title="我的分时" accent />
        <FlatList
          data={this.state.hotel}
          keyExtractor={(h, i) => h.hotelid + ':' + i}
          renderItem={({ item }) => <VenueHours row={item} onPress={() => this.onClickRight(item.hotelid)} />}
          ListHeaderComponent={
            <>
              <ImageBackground source={{ uri: backPicture }} style={styles.banner} resizeMode="cover">
                <View style={styles.totalBox}>
                  <Image source={{ uri: clockPicture }} style={styles.clock} />
                  <View>
                    <Text style={styles.total} testID="time-total">
                      {serverFigureText(this.state.totaltime) + '小时'}
                    </Text>
                    <Text style={styles.totalLabel}>剩余时长</Text>
                  </View>
                </View>
              </ImageBackground>
              <Pressable onPress={() => navigate('FriendShare')} accessibilityRole="link" accessibilityLabel="分享好友">
                <Image source={{ uri: todayPicture }} style={styles.promotion} resizeMode="cover" />
              </Pressable>
            </>
          }
          ListEmptyComponent={<Text style={styles.empty}>暂无酒店剩余时长</Text>}
        />
      </View>
    );
  }
}

function VenueHours({ row, onPress }: { row: HotelTimeRow; onPress: () => void }) {
  const picture = pictureUrl(row.url);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="venue-hours">
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : <View style={[styles.picture, styles.noPicture]} />}
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title ?? ''}
        </Text>
        <Text style={styles.hours}>{'剩余时长：' + serverFigureText(row.total) + '小时'}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color="#bbb" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  banner: { width: '100%', aspectRatio: 1125 / 600, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 20 },
  totalBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 12, paddingVertical: 14, paddingHorizontal: 16 },
  clock: { width: 40, height: 40, marginRight: 10 },
  total: { fontSize: 22, fontWeight: '700', color: colors.accent },
  totalLabel: { fontSize: 13, color: colors.subtext, marginTop: 2 },
  promotion: { width: '100%', aspectRatio: 1125 / 360 },
  empty: { textAlign: 'center', color: colors.subtext, marginTop: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 10,
    padding: 10,
  },
  picture: { width: 72, height: 54, borderRadius: 6 },
  noPicture: { backgroundColor: colors.line },
  rowText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  hours: { fontSize: 13, color: colors.accent, marginTop: 6 },
});

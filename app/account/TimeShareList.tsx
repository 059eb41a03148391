import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { serverFigureText } from '../money';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import type { ReturnData } from '../session';
import { colors } from '../theme';
import { roomHours, type RoomTimeRow } from '../api/timeShare';

export interface TimeShareListParams {
  returnData?: ReturnData;
  hotelid: string;
}

interface State {
  hotel: RoomTimeRow[];
  hotelname: string;
}

/** "分时列表": the hours left for each room type of one venue. */
export class TimeShareList extends Component<ScreenProps<TimeShareListParams>, State> {
  state: State = { hotel: [], hotelname: '' };
  private readonly hotelid: string;
  private readonly requests = new ScreenRequests();

  constructor(props: ScreenProps<TimeShareListParams>) {
    super(props);
    const hotelid = props.route.params?.hotelid;
    this.hotelid = typeof hotelid === 'string' ? hotelid : '';
  }

  componentDidMount() {
    void this.allroomtime();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  allroomtime = async () => {
    const rooms = await this.requests.ask(roomHours({ hotelid: this.hotelid }));
    if (!rooms?.ok) return;
    const first = rooms.data[0];
    this.setState((s) => ({ hotel: rooms.data, hotelname: first ? (first.title ?? '') : s.hotelname }));
  };

  /** The detail's callback: "ok" when it is left by its back arrow. */
  returnData = (flag: unknown) => {
    if (flag === 'ok') void this.allroomtime();
  };

  openTimeShaerDetail = (row: RoomTimeRow) => {
    navigate('TimeShareDetail', {
      returnData: this.returnData,
      hoteldata: { hotelid: row.hotelid ?? this.hotelid, roomid: row.roomid, roomname: row.type ?? '' },
    });
  };

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="分时列表" onBack={this.goBack} accent />
        <Text style={styles.venue} numberOfLines={1}>
          {this.state.hotelname}
        </Text>
        <FlatList
          data={this.state.hotel}
          keyExtractor={(r, i) => r.roomid + ':' + i}
          renderItem={({ item }) => (
            <Pressable onPress={() => this.openTimeShaerDetail(item)} style={styles.row} accessibilityRole="button" testID="room-hours">
              <Text style={styles.type} numberOfLines={1}>
                {item.type ?? ''}
              </Text>
              <Text style={styles.hours}>{'余:' + serverFigureText(item.total) + '小时'}</Text>
              <Icon name="chevron-forward" size={18} color="#bbb" />
            </Pressable>
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  venue: { fontSize: 17, fontWeight: '600', color: colors.text, paddingHorizontal: 16, paddingVertical: 14, minHeight: 50 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  type: { flex: 1, fontSize: 15, color: colors.text },
  hours: { fontSize: 15, color: colors.accent, marginRight: 8 },
});

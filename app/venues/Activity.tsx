import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { navigate, type ScreenProps } from '../navigation';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { cutName } from './hotelSort';
import { HotelListCard } from './HotelListCard';
import { activityCut, activityTitle, activityVenueRoute, type ActivityData } from './freeStay';
import { freeStayVenues, type HotelSummaryRow } from '../api/venues';
import { ScreenRequests } from '../screenRequests';

interface State {
  /** The venues shown (the param of the same name is the coupon and its kind). */
  activityData: HotelSummaryRow[];
  /** The list's kind; empty until the first reply. */
  type: string;
}

/** The venues where a free-stay coupon can be used: no distances, no prices, no sorting. */
export class Activity extends Component<ScreenProps<{ activityData: ActivityData }>, State> {
  state: State = { activityData: [], type: '' };
  private readonly requests = new ScreenRequests();

  private get record(): ActivityData {
    return (this.props.route.params?.activityData ?? {}) as ActivityData;
  }

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private async load() {
    const { couponid = '', type = '' } = this.record;
    const reply = await this.requests.ask(freeStayVenues({ couponid }));
    if (!reply?.ok) return;
    const cut = activityCut(type);
    this.setState({ activityData: reply.data.map((e) => ({ ...e, title: cutName(String(e.title ?? ''), cut) })), type });
  }

  hotelDetail = (id: string) => {
    const kind = this.state.type;
    const record = this.record;
    // The record travels on by reference, with the venue and the list's kind written into it.
    Object.assign(record, { id, type: kind });
    navigate(activityVenueRoute(kind), { hotelData: record });
  };

  renderHotelbox = ({ item }: { item: HotelSummaryRow }) => <HotelListCard venue={item} onPress={() => this.hotelDetail(item.id)} />;

  render() {
    // Until the list has come, the coupon's own kind names the page.
    return (
      <View style={styles.page}>
        <Header title={activityTitle(this.state.type || this.record.type)} />
        <FlatList
          data={this.state.activityData}
          keyExtractor={(v, i) => v.id + ':' + i}
          renderItem={this.renderHotelbox}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 10, paddingBottom: 30 },
});

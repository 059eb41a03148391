import { Component } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { venueReviews, venueScores, type RatingRecord, type RatingSummary } from '../api/reviews';
import { Header } from '../components/Header';
import { StarRating } from '../components/StarRating';
import type { ScreenProps } from '../navigation';
import { readText } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import logo from '../assets/img/logo1.png';
import { avatarSource, barFill, maskNickname, reviewDate, scoreText } from './rating';
import { MerchantReply, ReviewPhotos, reviewStyles } from './ReviewParts';

export interface Evaluate_HotelParams {
  hotelid: string;
}

interface State {
  hotelid: string;
  reviews: RatingRecord[];
  /** Undefined until it arrives: the band shows no figures and empty bars. */
  summary: RatingSummary | undefined;
}

/** Width of a score's bar. */
const BAR = 66;

const BAND_ROWS: [keyof RatingSummary, string][][] = [
  [
    ['rate_service', '服务'],
    ['rate_equipment', '设施'],
  ],
  [
    ['rate_position', '位置'],
    ['rate_health', '卫生'],
  ],
];

/** A venue's reviews under its overall score and four mean sub-scores; every reviewer's name masked. */
export class Evaluate_Hotel extends Component<ScreenProps<Evaluate_HotelParams>, State> {
  private readonly requests = new ScreenRequests();

  constructor(props: ScreenProps<Evaluate_HotelParams>) {
    super(props);
    this.state = { hotelid: readText(props.route.params?.hotelid) ?? '', reviews: [], summary: undefined };
  }

  componentDidMount() {
    void this.loadReviews();
    void this.loadSummary();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private async loadReviews() {
    const reply = await this.requests.ask(venueReviews({ hotelid: this.state.hotelid }));
    if (!reply?.ok) return;
    // Every reviewer is masked, whether the review was anonymous or not.
    this.setState({ reviews: reply.data.map((r) => ({ ...r, createdate: reviewDate(r.createdate), nickname: maskNickname(r.nickname) })) });
  }

  private async loadSummary() {
    const reply = await this.requests.ask(venueScores({ hotelid: this.state.hotelid }));
    if (reply?.ok) this.setState({ summary: reply.data });
  }

  private renderBand() {
    const s = this.state.summary;
    return (
      <View style={styles.band} testID="score-band">
        <View style={styles.overall}>
          <Text style={styles.big}>{s ? scoreText(s.rating) : ''}</Text>
          <Text style={styles.good}> 好</Text>
        </View>
        <View style={styles.grid}>
          {BAND_ROWS.map((column, c) => (
            <View key={c} style={styles.column}>
              {column.map(([field, label]) => (
                <View key={field} style={styles.sub}>
                  <Text style={styles.subText}>{label + ' ' + (s ? scoreText(s[field]) : '')}</Text>
                  <View style={styles.bar}>
                    <View style={[styles.fill, { width: Math.round(BAR * (s ? barFill(s[field]) : 0) * 100) / 100 }]} testID={`bar-${field}`} />
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderReview = ({ item }: { item: RatingRecord }) => (
    <View style={reviewStyles.card} testID="venue-review">
      <View style={styles.head}>
        <Image source={{ uri: avatarSource(item.avaterurl, logo) }} style={styles.avatar} resizeMode="cover" />
        <View style={styles.who}>
          <Text style={styles.name}>{item.nickname ?? '***'}</Text>
          <StarRating rating={item.rate ?? 0} size={13} />
        </View>
      </View>
      <Text style={[reviewStyles.voice, styles.voice]}>{item.guestvoice ?? ''}</Text>
      <Text style={reviewStyles.date}>{item.createdate ?? ''}</Text>
      <ReviewPhotos images={item.images} width={200} height={100} />
      <MerchantReply reply={item.reply} label="商家回复：" />
    </View>
  );

  render() {
    return (
      <View style={styles.page}>
        <Header title="用户评论" />
        <FlatList
          data={this.state.reviews}
          keyExtractor={(r, i) => String(i)}
          renderItem={this.renderReview}
          ListHeaderComponent={this.renderBand()}
          initialNumToRender={6}
          windowSize={5}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: colors.line },
  overall: { flexDirection: 'row', alignItems: 'flex-end', width: 110 },
  big: { fontSize: 40, fontWeight: '700', color: colors.accent, lineHeight: 46 },
  good: { fontSize: 14, color: colors.accent, marginBottom: 7 },
  grid: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  column: { gap: 10 },
  sub: { gap: 4 },
  subText: { fontSize: 13, color: '#555' },
  bar: { width: BAR, height: 3, borderRadius: 2, backgroundColor: '#e6e6ec', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: colors.accent },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eee' },
  who: { marginLeft: 10, gap: 6 },
  name: { fontSize: 15, color: colors.text, fontWeight: '600' },
  voice: { marginTop: 10 },
});

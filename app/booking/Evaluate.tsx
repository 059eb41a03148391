import { Component, memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { myReviews, type RatingRecord } from '../api/reviews';
import { Header } from '../components/Header';
import { LONG_LIST } from '../components/longList';
import { pictureUrl } from '../http';
import type { ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { scoreText, reviewDate, subScoreLine } from './rating';
import { MerchantReply, ReviewPhotos, reviewStyles } from './ReviewParts';

interface State {
  reviews: RatingRecord[];
  answered: boolean;
}

/** The signed-in user's own reviews, each with the venue and room it concerns. */
export class Evaluate extends Component<ScreenProps, State> {
  state: State = { reviews: [], answered: false };
  private readonly requests = new ScreenRequests();

  async componentDidMount() {
    // Wrapped, so that a list without a reply, which ends the waiting, stays apart from a closed screen.
    const load = await this.requests.ask(myReviews().then((reply) => ({ reply })));
    if (!load) return;
    const { reply } = load;
    this.setState({ answered: true, reviews: reply?.ok ? reply.data.map((r) => ({ ...r, createdate: reviewDate(r.createdate) })) : [] });
  }

  componentWillUnmount() {
    this.requests.close();
  }

  render() {
    const { reviews, answered } = this.state;
    return (
      <View style={styles.page}>
        <Header title="我的评价" />
        {answered && reviews.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>暂无评价</Text>
          </View>
        ) : (
          <FlatList data={reviews} keyExtractor={(r, i) => (r.orderid ?? '') + i} renderItem={renderReview} {...LONG_LIST} />
        )}
      </View>
    );
  }
}

const renderReview = ({ item }: { item: RatingRecord }) => <MyReview review={item} />;

const MyReview = memo(function MyReview({ review }: { review: RatingRecord }) {
  const picture = pictureUrl(review.mainpicture);
  return (
    <View style={reviewStyles.card} testID="my-review">
      <View style={styles.head}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1}>
            {review.title ?? ''} <Text style={styles.roomtype}>{review.roomtype ?? ''}</Text>
          </Text>
          <Text style={styles.scores} numberOfLines={1}>
            <Text style={styles.rate}>{scoreText(review.rate) + '分'}</Text>
            <Text style={styles.sub}>{subScoreLine(review)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.voiceBox}>
        <Text style={reviewStyles.voice}>{review.guestvoice ?? ''}</Text>
      </View>
      <Text style={reviewStyles.date}>{review.createdate ?? ''}</Text>
      <ReviewPhotos images={review.images} width={100} height={100} />
      <MerchantReply reply={review.reply} label="商家回复:" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: colors.subtext },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: '#eee' },
  headText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  roomtype: { fontSize: 12, fontWeight: '400', color: colors.subtext },
  scores: { marginTop: 6 },
  rate: { fontSize: 15, fontWeight: '700', color: colors.accent },
  sub: { fontSize: 12, color: colors.subtext },
  voiceBox: { marginTop: 10, backgroundColor: '#f6f6f8', borderRadius: 6, padding: 10 },
});

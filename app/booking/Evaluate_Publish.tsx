import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { publishReview } from '../api/reviews';
import type { ImageRecord } from '../api/venues';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { pictureUrl } from '../http';
import { goBack as closeScreen, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { readFields, readNumber, readText, refused, type Reader } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { PhotoUpload, REVIEW_PHOTO } from '../shared/photoUpload';
import { colors } from '../theme';
import type { ReviewTarget } from './orderRecord';
import { noScores, reviewBody, reviewFormProblem, SCORE_ROWS, type ScoreField, type Scores } from './rating';

export interface Evaluate_PublishParams {
  order: ReviewTarget;
  /** The opener's callback: ("true", the target's index) once the review is accepted. */
  returnData: (flag: string, index: number | 'detail') => void;
}

interface State {
  guestvoice: string;
  scores: Scores;
  isanonymous: boolean;
  /** The uploaded photos, in the order their uploads were answered. */
  images: ImageRecord[];
  /** Uploads under way. */
  uploading: number;
  sending: boolean;
}

const readIndex: Reader<number | 'detail'> = (v) => (v === 'detail' ? 'detail' : readNumber(v));

/** The `order` param as read; a target without its order cannot be reviewed. */
const readTarget: Reader<ReviewTarget> = (v) => {
  const f = readFields(v, { hotelid: readText, roomid: readText, orderid: readText, index: readIndex });
  if (!f?.orderid) return undefined;
  return { hotelid: f.hotelid ?? '', roomid: f.roomid ?? '', orderid: f.orderid, index: f.index ?? 'detail' };
};

const STAR = '#ffb400';

/** Writing a review of a finished stay: text, photos, anonymity and four star scores. */
export class Evaluate_Publish extends Component<ScreenProps<Evaluate_PublishParams>, State> {
  private readonly requests = new ScreenRequests();
  private readonly guard = new PressGuard(this.requests.whileOpen((sending: boolean) => this.setState({ sending })));
  private readonly target = readTarget(this.props.route.params?.order);
  private published = false;

  state: State = { guestvoice: '', scores: noScores(), isanonymous: false, images: [], uploading: 0, sending: false };

  componentWillUnmount() {
    this.requests.close();
  }

  selectPhotoTapped = async () => {
    let picked = false;
    const upload = await this.requests.ask(
      PhotoUpload(REVIEW_PHOTO, () => {
        picked = true;
        this.setState((s) => ({ uploading: s.uploading + 1 }));
      }).then((photo) => ({ photo })),
    );
    if (!upload) return;
    const { photo } = upload;
    // Each photo joins the list when its own upload is answered.
    this.setState((s) => ({ uploading: picked ? s.uploading - 1 : s.uploading, images: photo ? [...s.images, photo] : s.images }));
  };

  setScore = (field: ScoreField, k: number) => this.setState((s) => ({ scores: { ...s.scores, [field]: k } }));

  sbumitRating = async () => {
    if (this.published) return;
    const problem = reviewFormProblem(this.state);
    if (problem) return showToast(problem, 'sad', 2000);
    const target = this.target;
    if (!target) return;
    const body = reviewBody(target, this.state);
    const reply = await this.requests.ask(this.guard.run(() => publishReview(body)));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    this.published = true;
    this.props.route.params?.returnData?.('true', target.index);
    closeScreen();
  };

  render() {
    const { guestvoice, scores, isanonymous, images, uploading, sending } = this.state;
    return (
      <View style={styles.page}>
        <Header title="发表评论" onBack={closeScreen} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={styles.section}>请发表入住感受</Text>
            <TextInput
              style={styles.text}
              value={guestvoice}
              onChangeText={(text) => this.setState({ guestvoice: text })}
              placeholder="请填写您的评价"
              placeholderTextColor="#bbb"
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              accessibilityLabel="评价内容"
            />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos} testID="review-photos">
              {images.map((im, i) => (
                <Image key={im.url + i} source={{ uri: pictureUrl(im.url) }} style={styles.thumb} accessibilityLabel={`照片${i + 1}`} />
              ))}
              {uploading > 0 ? (
                <View style={[styles.thumb, styles.pending]}>
                  <Text style={styles.pendingText}>上传中</Text>
                </View>
              ) : null}
              <Pressable onPress={() => void this.selectPhotoTapped()} style={[styles.thumb, styles.add]} accessibilityRole="button" accessibilityLabel="添加照片">
                <Icon name="add" size={30} color="#bbb" />
              </Pressable>
            </ScrollView>
            <Pressable
              onPress={() => this.setState((s) => ({ isanonymous: !s.isanonymous }))}
              style={styles.check}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isanonymous }}
            >
              <Icon name={isanonymous ? 'checkbox' : 'square-outline'} size={20} color={isanonymous ? colors.accent : '#bbb'} />
              <Text style={styles.checkText}>匿名评价</Text>
            </Pressable>
          </View>

          <View style={styles.card}>
            <Text style={styles.section}>酒店评分</Text>
            {SCORE_ROWS.map((row) => (
              <View key={row.field} style={styles.scoreRow}>
                <Text style={styles.scoreLabel}>{row.label}</Text>
                {[1, 2, 3, 4, 5].map((k) => (
                  <Pressable
                    key={k}
                    onPress={() => this.setScore(row.field, k)}
                    hitSlop={4}
                    style={styles.star}
                    accessibilityRole="button"
                    accessibilityLabel={`${row.label}${k}星`}
                    accessibilityState={{ selected: scores[row.field] >= k }}
                  >
                    <Icon name={scores[row.field] >= k ? 'star' : 'star-outline'} size={26} color={scores[row.field] >= k ? STAR : '#ccc'} />
                  </Pressable>
                ))}
              </View>
            ))}
          </View>

          <Pressable
            onPress={() => void this.sbumitRating()}
            style={[styles.submit, sending ? styles.busy : null]}
            accessibilityRole="button"
            accessibilityState={{ busy: sending }}
          >
            <Text style={styles.submitText}>提交评价</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 12 },
  section: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 10 },
  text: {
    borderWidth: 1,
    borderColor: '#e2ddf6',
    borderRadius: 8,
    minHeight: 110,
    padding: 10,
    fontSize: 14,
    color: colors.text,
    outlineStyle: 'none',
  } as never,
  photos: { paddingTop: 12, gap: 8 },
  thumb: { width: 70, height: 70, borderRadius: 6, backgroundColor: '#f0f0f4' },
  add: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#bbb', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  pending: { alignItems: 'center', justifyContent: 'center' },
  pendingText: { fontSize: 12, color: colors.subtext },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 14, alignSelf: 'flex-start', gap: 6 },
  checkText: { fontSize: 14, color: '#555' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  scoreLabel: { width: 52, fontSize: 15, color: '#444' },
  star: { marginRight: 8 },
  submit: { height: 46, borderRadius: 23, backgroundColor: colors.accentDark, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  busy: { opacity: 0.7 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

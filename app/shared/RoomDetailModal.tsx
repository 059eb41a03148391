import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { BottomSheet } from '../components/Sheet';
import { Carousel } from '../components/Carousel';
import { Icon } from '../components/Icon';
import { SwipeDownEdge } from '../components/SwipeDownEdge';
import { colors } from '../theme';
import { roomDetailLines } from './roomDetailLines';
import { roomDetail, roomImages, type RoomDetail } from '../api/venues';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';

/**
 * "venue": the venue pages' sheet, with the room's first picture, quiet about refused requests.
 * "checkout": the checkouts' sheet, with a carousel of every picture, scrolling, and a toast for each refusal.
 */
export type RoomDetailForm = 'venue' | 'checkout';

export interface RoomDetailModalProps {
  form: RoomDetailForm;
  testID?: string;
}

interface State {
  visible: boolean;
  /** The room details last received; kept after the sheet closes. */
  roomDetailData: Partial<RoomDetail>;
  /** Full addresses of the room's pictures last received. */
  imageData: string[];
}

/**
 * The carousel draws every page and a dot for each; a reply with thousands of pictures would make
 * the sheet unusable (and load them all), so it shows this many at most.
 */
export const ROOM_PICTURES_SHOWN = 50;

/** Pace of the checkout carousel. */
export const ROOM_CAROUSEL_INTERVAL_MS = 2500;

/**
 * The room details sheet. Its owner keeps it mounted and opens it by reference:
 * `ref.current.openRoomDetail(roomid)` asks for the room and its pictures and opens the sheet at once.
 */
export class RoomDetailModal extends Component<RoomDetailModalProps, State> {
  state: State = { visible: false, roomDetailData: {}, imageData: [] };
  private readonly requests = new ScreenRequests();

  componentWillUnmount() {
    this.requests.close();
  }

  openRoomDetail = (roomid: string): void => {
    // Only the last opening's replies count (one lane each): a late answer about another room must not replace this one.
    this.setState({ visible: true });
    void this.requests.ask(roomDetail({ roomid }), 'detail').then((reply) => {
      if (!reply) return;
      if (reply.ok) this.setState({ roomDetailData: reply.data });
      else this.refused(reply);
    });
    void this.requests.ask(roomImages({ roomid }), 'images').then((reply) => {
      if (!reply) return;
      if (reply.ok) this.setState({ imageData: reply.data.map((r) => pictureUrl(r.url)) });
      else this.refused(reply);
    });
  };

  close = (): void => this.setState({ visible: false });

  private refused(refusal: { error: string }) {
    if (this.props.form === 'checkout') refused(refusal, 3000);
  }

  private renderTopSwiper() {
    const { imageData } = this.state;
    if (this.props.form === 'checkout') {
      return <Carousel pictures={imageData.slice(0, ROOM_PICTURES_SHOWN)} height={150} interval={ROOM_CAROUSEL_INTERVAL_MS} loop dots resizeMode="stretch" testID="room-detail-carousel" />;
    }
    return (
      <View style={styles.picture}>
        {imageData.length > 0 ? (
          <Image source={{ uri: imageData[0] }} style={styles.fill} resizeMode="stretch" accessibilityLabel="房型图片" testID="room-detail-picture" />
        ) : null}
      </View>
    );
  }

  render() {
    const { form, testID = 'room-detail' } = this.props;
    const { visible, roomDetailData } = this.state;
    const body = (
      <>
        {this.renderTopSwiper()}
        <View style={styles.lines}>
          {roomDetailLines(roomDetailData).map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((cell, j) => (
                <Text key={j} style={styles.cell}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </>
    );
    return (
      <BottomSheet visible={visible} onClose={this.close} style={styles.sheet} testID={testID}>
        <SwipeDownEdge onSwipeDown={this.close} />
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} testID="room-detail-title">
            {roomDetailData.type ?? ''}
          </Text>
          <Pressable onPress={this.close} hitSlop={10} accessibilityRole="button" accessibilityLabel="关闭房型详情">
            <Icon name="close-circle" size={24} color="#bbb" />
          </Pressable>
        </View>
        {form === 'checkout' ? <ScrollView style={styles.fill}>{body}</ScrollView> : <View style={styles.fill}>{body}</View>}
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { height: 500, paddingBottom: 0, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 22,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text, marginRight: 12 },
  picture: { height: 150, backgroundColor: '#f0f0f3' },
  fill: { flex: 1, width: '100%', height: '100%' },
  lines: { paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  cell: { flex: 1, fontSize: 14, color: '#555' },
});

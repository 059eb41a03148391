import { Component } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface Props {
  /** Picture addresses, one page each. */
  pictures: string[];
  height: number;
  /** Milliseconds between turns; 0 turns only by hand. */
  interval?: number;
  /** After the last page the next turn shows the first. */
  loop?: boolean;
  dots?: boolean;
  onPress?: (index: number) => void;
  resizeMode?: 'cover' | 'stretch' | 'contain';
  testID?: string;
}

interface State {
  width: number;
  index: number;
}

/** A swipe carousel of pictures with page dots; the current page's dot is a wider bar. */
export class Carousel extends Component<Props, State> {
  // The window's width until the first layout tells the real one.
  state: State = { width: Math.min(Dimensions.get('window').width || 375, 520), index: 0 };
  private scroll: ScrollView | null = null;
  private timer?: ReturnType<typeof setInterval>;

  componentDidMount() {
    this.startTimer();
  }

  componentDidUpdate(prev: Props) {
    if (prev.interval !== this.props.interval || prev.pictures.length !== this.props.pictures.length) this.startTimer();
  }

  componentWillUnmount() {
    if (this.timer) clearInterval(this.timer);
  }

  private startTimer() {
    if (this.timer) clearInterval(this.timer);
    const { interval = 0 } = this.props;
    if (interval > 0 && this.props.pictures.length > 1) this.timer = setInterval(() => this.turn(), interval);
  }

  private turn() {
    const n = this.props.pictures.length;
    const next = this.state.index + 1;
    if (next >= n && !this.props.loop) return;
    this.show(next % n);
  }

  show(index: number) {
    this.setState({ index });
    this.scroll?.scrollTo({ x: index * this.state.width, animated: true });
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!this.state.width) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / this.state.width);
    if (index !== this.state.index) this.setState({ index });
    this.startTimer();
  };

  render() {
    const { pictures, height, dots = true, onPress, resizeMode = 'stretch', testID } = this.props;
    const { width, index } = this.state;
    return (
      <View style={{ height }} onLayout={this.onLayout} testID={testID}>
        {width > 0 ? (
          <ScrollView
            ref={(r) => {
              this.scroll = r;
            }}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this.onScrollEnd}
            onScrollEndDrag={this.onScrollEnd}
            scrollEventThrottle={16}
          >
            {pictures.map((uri, i) => (
              <Pressable key={i} onPress={onPress ? () => onPress(i) : undefined} disabled={!onPress} accessibilityLabel={`第${i + 1}张`}>
                <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {dots && pictures.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {pictures.map((_, i) => (
              <View key={i} style={[styles.dot, i === index ? styles.active : null]} />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.6)', marginHorizontal: 3 },
  active: { width: 16, backgroundColor: '#fff' },
});

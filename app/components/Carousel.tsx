import { Component, type ContextType } from 'react';
import { Animated, AppState, Dimensions, Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeEventSubscription } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { touchStyles } from './touch';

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
  /**
   * Only the pictures of the pages shown so far and of the next one are asked for; the later ones
   * come as the turns reach them. Unset, every picture is asked for at once.
   */
  onlyNear?: boolean;
}

interface State {
  width: number;
  index: number;
  /** The furthest page shown so far: pictures past the next one are not asked for yet. */
  reach: number;
}

const TURN_MS = 250;

/**
 * The page a sideways drag of `dx` (at speed `vx`) ends on: the next or the previous one once the
 * drag went a fifth of the width or was flicked, never past the first or the last.
 */
export function pageAfterDrag(index: number, count: number, dx: number, vx: number, width: number): number {
  const far = Math.abs(dx) > width / 5 || Math.abs(vx) > 0.5;
  if (!far || dx === 0) return index;
  return Math.max(0, Math.min(count - 1, index + (dx < 0 ? 1 : -1)));
}

/**
 * A swipe carousel of pictures with page dots; the current page's dot is a wider bar. The carousel
 * follows the finger itself, so no platform gesture (a browser's back swipe) takes the drag over.
 * It turns by itself only while it can be seen: its screen in front and the app on screen (a screen
 * kept under another, a tab not chosen, would otherwise draw its turns for nobody).
 */
export class Carousel extends Component<Props, State> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;
  // The window's width until the first layout tells the real one.
  state: State = { width: Math.min(Dimensions.get('window').width || 375, 520), index: 0, reach: 0 };
  private offset = new Animated.Value(0);
  private timer?: ReturnType<typeof setInterval>;
  private stopWatching: (() => void)[] = [];

  private pan = PanResponder.create({
    // Sideways drags are the carousel's, even when they start on a picture that can be pressed.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.stopTimer(),
    onPanResponderMove: (_e, g) => {
      const { index, width } = this.state;
      const last = this.props.pictures.length - 1;
      // Nothing lies before the first page or after the last: those drags stay put.
      const dx = (index === 0 && g.dx > 0) || (index >= last && g.dx < 0) ? 0 : g.dx;
      this.offset.setValue(-index * width + dx);
    },
    onPanResponderRelease: (_e, g) => {
      this.show(pageAfterDrag(this.state.index, this.props.pictures.length, g.dx, g.vx, this.state.width));
      this.startTimer();
    },
    onPanResponderTerminate: () => {
      this.show(this.state.index);
      this.startTimer();
    },
  });

  componentDidMount() {
    const navigation = this.context;
    if (navigation) this.stopWatching.push(navigation.addListener('focus', this.onSeenChange), navigation.addListener('blur', this.onSeenChange));
    const app: NativeEventSubscription = AppState.addEventListener('change', this.onSeenChange);
    this.stopWatching.push(() => app.remove());
    this.startTimer();
  }

  componentDidUpdate(prev: Props, prevState: State) {
    if (prev.interval !== this.props.interval || prev.pictures.length !== this.props.pictures.length) this.startTimer();
    if (prev.pictures.length !== this.props.pictures.length && this.state.index >= this.props.pictures.length) this.show(0);
    if (prevState.width !== this.state.width) this.offset.setValue(-this.state.index * this.state.width);
  }

  componentWillUnmount() {
    this.stopWatching.forEach((stop) => stop());
    this.stopTimer();
  }

  /** Its screen is in front and the app on screen; outside any screen only the latter counts. */
  private get seen(): boolean {
    return (this.context?.isFocused() ?? true) && AppState.currentState === 'active';
  }

  /** Once it can be seen again the turns start over from a whole interval; while it cannot, they stop. */
  private onSeenChange = () => this.startTimer();

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private startTimer() {
    this.stopTimer();
    const { interval = 0 } = this.props;
    if (interval > 0 && this.props.pictures.length > 1 && this.seen) this.timer = setInterval(() => this.turn(), interval);
  }

  private turn() {
    const n = this.props.pictures.length;
    const next = this.state.index + 1;
    if (next >= n && !this.props.loop) return;
    this.show(next % n);
  }

  show(index: number) {
    this.setState((s) => ({ index, reach: Math.max(s.reach, index) }));
    Animated.timing(this.offset, { toValue: -index * this.state.width, duration: TURN_MS, useNativeDriver: false }).start();
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  render() {
    const { pictures, height, dots = true, onPress, resizeMode = 'stretch', testID, onlyNear = false } = this.props;
    const { width, index, reach } = this.state;
    return (
      <View style={[styles.frame, touchStyles.swipeArea, { height }]} onLayout={this.onLayout} testID={testID} {...this.pan.panHandlers}>
        <Animated.View style={[styles.row, { width: width * Math.max(1, pictures.length), transform: [{ translateX: this.offset }] }]}>
          {pictures.map((uri, i) => (
            <Pressable
              key={i}
              onPress={onPress ? () => onPress(i) : undefined}
              disabled={!onPress}
              accessibilityLabel={`第${i + 1}张`}
            >
              {/* The next page's picture is on its way before the turn. */}
              {!onlyNear || i <= reach + 1 ? <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} /> : <View style={{ width, height }} />}
            </Pressable>
          ))}
        </Animated.View>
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
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.6)', marginHorizontal: 3 },
  active: { width: 16, backgroundColor: '#fff' },
});

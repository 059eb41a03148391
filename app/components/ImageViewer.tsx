import { Component } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { touchStyles } from './touch';

interface Props {
  imageUrls: string[];
  /** How far a picture may be dragged past the first or the last one, in points. */
  maxOverflow: number;
  /** Told each time another picture comes on show. */
  onChange?: (index: number) => void;
  /** A downward swipe follows the finger; `onSwipeDown` decides whether it does anything. */
  enableSwipeDown?: boolean;
  onSwipeDown?: () => void;
  backgroundColor?: string;
  testID?: string;
}

interface State {
  index: number;
  width: number;
  height: number;
  scale: number;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2.5;

type Touch = { pageX: number; pageY: number };

function touchesOf(e: GestureResponderEvent): Touch[] {
  const touches = (e.nativeEvent as unknown as { touches?: ArrayLike<Touch> }).touches;
  return touches ? Array.from(touches) : [];
}

function spread(touches: Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * How far the row follows a sideways drag of `dx`: freely between pictures, at most `maxOverflow`
 * past the first (dragging right) or the last (dragging left).
 */
export function dragOffset(dx: number, index: number, last: number, maxOverflow: number): number {
  const pastStart = index <= 0 && dx > 0;
  const pastEnd = index >= last && dx < 0;
  if (!pastStart && !pastEnd) return dx;
  const limited = Math.min(Math.abs(dx), Math.max(0, maxOverflow));
  return limited === 0 ? 0 : Math.sign(dx) * limited;
}

/**
 * A full-screen picture viewer: swipe sideways for the next or previous picture, pinch or double-tap
 * to zoom, drag a zoomed picture to look around. Past the first and last picture a drag goes at most
 * `maxOverflow` points and springs back.
 */
export class ImageViewer extends Component<Props, State> {
  state: State = { index: 0, width: 0, height: 0, scale: 1 };
  private offset = new Animated.Value(0);
  private drop = new Animated.Value(0);
  private pan = new Animated.ValueXY({ x: 0, y: 0 });
  private panAt = { x: 0, y: 0 };
  private pinch?: { distance: number; scale: number };
  private lastTap = 0;

  componentDidUpdate(prev: Props) {
    const last = this.props.imageUrls.length - 1;
    if (prev.imageUrls !== this.props.imageUrls && this.state.index > Math.max(0, last)) {
      // A shorter list arrived while a later picture was on show: show its last one.
      const index = Math.max(0, last);
      this.setState({ index, scale: 1 });
      this.resetPan();
      if (last >= 0) this.props.onChange?.(index);
    }
  }

  private resetPan() {
    this.panAt = { x: 0, y: 0 };
    this.pan.setValue({ x: 0, y: 0 });
  }

  private clampPan(x: number, y: number) {
    const { width, height, scale } = this.state;
    const mx = (width * (scale - 1)) / 2;
    const my = (height * (scale - 1)) / 2;
    return { x: Math.max(-mx, Math.min(mx, x)), y: Math.max(-my, Math.min(my, y)) };
  }

  private go(to: number, dx: number) {
    const { index, width } = this.state;
    // The row jumps to the new page and the finger's offset eases out, so the move looks continuous.
    this.offset.setValue(dx + (to - index) * width);
    this.setState({ index: to, scale: 1 });
    this.resetPan();
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    this.props.onChange?.(to);
  }

  private onMove = (e: GestureResponderEvent, g: PanResponderGestureState) => {
    const touches = touchesOf(e);
    if (touches.length >= 2) {
      const distance = spread(touches);
      this.pinch ??= { distance, scale: this.state.scale };
      const scale = Math.max(1, Math.min(MAX_SCALE, (this.pinch.scale * distance) / Math.max(1, this.pinch.distance)));
      if (scale !== this.state.scale) this.setState({ scale });
      return;
    }
    if (this.pinch) return;
    if (this.state.scale > 1) {
      this.pan.setValue(this.clampPan(this.panAt.x + g.dx, this.panAt.y + g.dy));
      return;
    }
    if (Math.abs(g.dx) >= Math.abs(g.dy)) {
      this.offset.setValue(dragOffset(g.dx, this.state.index, this.props.imageUrls.length - 1, this.props.maxOverflow));
    } else if (this.props.enableSwipeDown) {
      this.drop.setValue(Math.max(0, g.dy));
    }
  };

  private onRelease = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
    if (this.pinch) {
      this.pinch = undefined;
      if (this.state.scale <= 1.05) {
        this.setState({ scale: 1 });
        this.resetPan();
      }
      return;
    }
    const moved = Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6;
    if (!moved) {
      const now = Date.now();
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        this.lastTap = 0;
        this.setState((s) => ({ scale: s.scale > 1 ? 1 : DOUBLE_TAP_SCALE }));
        this.resetPan();
      } else {
        this.lastTap = now;
      }
      return;
    }
    if (this.state.scale > 1) {
      this.panAt = this.clampPan(this.panAt.x + g.dx, this.panAt.y + g.dy);
      return;
    }
    const { index, width } = this.state;
    const last = this.props.imageUrls.length - 1;
    const far = Math.abs(g.dx) > width / 5 || Math.abs(g.vx) > 0.5;
    if (Math.abs(g.dx) >= Math.abs(g.dy) && far && g.dx < 0 && index < last) return this.go(index + 1, g.dx);
    if (Math.abs(g.dx) >= Math.abs(g.dy) && far && g.dx > 0 && index > 0) return this.go(index - 1, g.dx);
    if (this.props.enableSwipeDown && g.dy > 120 && g.dy > Math.abs(g.dx)) this.props.onSwipeDown?.();
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    Animated.spring(this.drop, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  };

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: this.onMove,
    onPanResponderRelease: this.onRelease,
    onPanResponderTerminate: this.onRelease,
  });

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  render() {
    const { imageUrls, backgroundColor = '#000', testID } = this.props;
    const { index, width, height, scale } = this.state;
    const translateX = Animated.add(this.offset, -index * width);
    return (
      <View
        style={[styles.frame, touchStyles.gestureArea, { backgroundColor }]}
        onLayout={this.onLayout}
        testID={testID}
        {...this.responder.panHandlers}
      >
        {width > 0 ? (
          <Animated.View
            style={[styles.row, { width: width * Math.max(1, imageUrls.length), height, transform: [{ translateX }, { translateY: this.drop }] }]}
          >
            {imageUrls.map((uri, i) => {
              const zoomed = i === index && scale !== 1;
              return (
                <View key={i} style={{ width, height }} accessibilityLabel={`图片${i + 1}`}>
                  <Animated.View
                    style={[
                      styles.fill,
                      zoomed ? { transform: [{ translateX: this.pan.x }, { translateY: this.pan.y }, { scale }] } : null,
                    ]}
                  >
                    <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
                  </Animated.View>
                </View>
              );
            })}
          </Animated.View>
        ) : null}
        {imageUrls.length > 0 ? (
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText} testID="viewer-position">{`${Math.min(index, imageUrls.length - 1) + 1}/${imageUrls.length}`}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  fill: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  counterText: { color: '#fff', fontSize: 13 },
});

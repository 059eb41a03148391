import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';
import { touchStyles } from '../components/touch';
import { colors } from '../theme';

interface Props {
  width: number;
  height: number;
  children: ReactNode[];
  doneLabel: string;
  onDone: () => void;
}

interface State {
  index: number;
}

/** Full-window pages side by side, one page per swipe, no wrap; a done button on the last page only. */
export class IntroSlider extends Component<Props, State> {
  state: State = { index: 0 };
  private offset = new Animated.Value(0);
  private pan: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => {
      const last = this.props.children.length - 1;
      const i = this.state.index;
      // Nothing lies before the first page or after the last: those drags stay put.
      const dx = (i === 0 && g.dx > 0) || (i === last && g.dx < 0) ? 0 : g.dx;
      this.offset.setValue(-i * this.props.width + dx);
    },
    onPanResponderRelease: (_e, g) => {
      const threshold = this.props.width / 5;
      if (g.dx < -threshold) this.goTo(this.state.index + 1);
      else if (g.dx > threshold) this.goTo(this.state.index - 1);
      else this.goTo(this.state.index);
    },
    onPanResponderTerminate: () => this.goTo(this.state.index),
  });

  goTo(target: number) {
    const index = Math.max(0, Math.min(this.props.children.length - 1, target));
    this.setState({ index });
    Animated.timing(this.offset, { toValue: -index * this.props.width, duration: 220, useNativeDriver: false }).start();
  }

  componentDidUpdate(prev: Props) {
    if (prev.width !== this.props.width) this.offset.setValue(-this.state.index * this.props.width);
  }

  render() {
    const { width, height, children, doneLabel, onDone } = this.props;
    const last = this.state.index === children.length - 1;
    return (
      <View style={[{ width, height, overflow: 'hidden' }, touchStyles.swipeArea]} {...this.pan.panHandlers} testID="intro-slider">
        <Animated.View
          style={{ flexDirection: 'row', width: width * children.length, height, transform: [{ translateX: this.offset }] }}
        >
          {children.map((page, i) => (
            <View key={i} style={{ width, height }} testID={`intro-page-${i}`} aria-hidden={i !== this.state.index}>
              {page}
            </View>
          ))}
        </Animated.View>
        {last ? (
          <View style={styles.controls} pointerEvents="box-none">
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
              <Text style={styles.doneText}>{doneLabel}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  done: {
    backgroundColor: colors.accent,
    borderRadius: 24,
    paddingHorizontal: 36,
    paddingVertical: 12,
    shadowColor: colors.accentDark,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  doneText: { color: '#fff', fontSize: 17, fontWeight: '600', letterSpacing: 1 },
});

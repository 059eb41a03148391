import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  titles: string[];
  /** Milliseconds each notice stays. */
  interval?: number;
  color?: string;
}

interface State {
  index: number;
}

/** The mall's notices, one at a time, moving on by themselves and starting over after the last. */
export class NoticeStrip extends Component<Props, State> {
  state: State = { index: 0 };
  private timer?: ReturnType<typeof setInterval>;

  componentDidMount() {
    this.restart();
  }

  componentDidUpdate(prev: Props) {
    if (prev.titles.length !== this.props.titles.length || prev.interval !== this.props.interval) this.restart();
  }

  componentWillUnmount() {
    clearInterval(this.timer);
  }

  private restart() {
    clearInterval(this.timer);
    if (this.state.index !== 0) this.setState({ index: 0 });
    if (this.props.titles.length < 2) return;
    this.timer = setInterval(() => this.setState((s) => ({ index: (s.index + 1) % Math.max(1, this.props.titles.length) })), this.props.interval ?? 3000);
  }

  render() {
    const { titles, color = '#fff' } = this.props;
    const title = titles[this.state.index] ?? titles[0] ?? '';
    return (
      <View style={styles.strip} testID="notice-strip">
        <Text style={[styles.text, { color }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  text: { fontSize: 14 },
});

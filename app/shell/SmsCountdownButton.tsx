import { Component } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { countdownRegistry, liveCount, recordStart, secondsLeft } from './countdown';

export interface SmsCountdownButtonProps {
  /** Key of its count in the registry: buttons of other ids count apart. */
  id: string;
  beginText: string;
  endText: string;
  /** Seconds a count lasts. */
  count: number;
  changeWithCount: (secondsLeft: number) => string;
  /** Called on a press while active; the screen asks for the code and calls `startCountDown` on "ok". */
  pressAction: () => void;
  /** The screen's code request is out: the button takes no press. */
  busy?: boolean;
  frameStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
}

interface State {
  counting: boolean;
  btnTitle: string;
}

/** The button at the end of a code field: asks for a code and, once the server sent one, counts down. */
export class SmsCountdownButton extends Component<SmsCountdownButtonProps, State> {
  private startTime = 0;
  private length: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: SmsCountdownButtonProps) {
    super(props);
    this.length = props.count;
    this.state = { counting: false, btnTitle: props.beginText };
  }

  componentDidMount() {
    const now = Date.now();
    const live = liveCount(countdownRegistry, this.props.id, now);
    if (!live) return;
    this.startTime = live.startTime;
    this.length = live.deathCount;
    this.setState({ counting: true, btnTitle: this.props.changeWithCount(secondsLeft(live.startTime, live.deathCount, now)) });
    this.startTicking();
  }

  componentWillUnmount() {
    this.stopTicking();
  }

  /** The server has sent a code: count from now (a count already running starts again). */
  startCountDown() {
    const now = Date.now();
    this.startTime = now;
    this.length = this.props.count;
    this.setState({ counting: true, btnTitle: this.props.changeWithCount(this.length) });
    this.startTicking();
    recordStart(countdownRegistry, this.props.id, this.props.count, now);
  }

  private startTicking() {
    this.stopTicking();
    this.timer = setInterval(this.tick, 1000);
  }

  private stopTicking() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick = () => {
    const left = secondsLeft(this.startTime, this.length, Date.now());
    if (left > 0) return this.setState({ btnTitle: this.props.changeWithCount(left) });
    this.stopTicking();
    this.setState({ counting: false, btnTitle: this.props.endText });
  };

  private press = () => {
    if (this.state.counting || this.props.busy) return;
    this.props.pressAction();
  };

  render() {
    const { counting, btnTitle } = this.state;
    const disabled = counting || this.props.busy === true;
    return (
      <Pressable
        onPress={this.press}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[styles.frame, this.props.frameStyle, disabled ? styles.frameOff : null]}
        testID={`sms-countdown-${this.props.id}`}
      >
        <Text style={disabled ? styles.textOff : [styles.text, this.props.activeTextStyle]}>{btnTitle}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    minWidth: 104,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameOff: { borderColor: '#ccc' },
  text: { fontSize: 13, color: colors.accent },
  textOff: { fontSize: 13, color: '#999' },
});

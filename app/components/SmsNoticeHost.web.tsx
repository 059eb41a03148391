import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SimulatedSms } from '../platform/smsInbox.web';
import { simulatedTexts } from './hostFeeds.web';
import { Icon } from './Icon';
import { OverlayLayer } from './OverlayLayer';
import { Layers } from './QueueHost';

/** How long an arrived text stays on view unless closed. */
const SHOWN_MS = 60_000;

/**
 * The browser build's stand-in for a phone's message banner: the newest simulated text, at the foot
 * of the page, labelled "模拟短信". Taps outside the banner reach the app beneath.
 */
export class SmsNoticeHost extends Component<object, { sms: SimulatedSms | undefined }> {
  state = { sms: undefined as SimulatedSms | undefined };
  private unsubscribe?: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.unsubscribe = simulatedTexts.take((sms) => {
      this.setState({ sms });
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(this.close, SHOWN_MS);
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private close = () => this.setState({ sms: undefined });

  render() {
    const { sms } = this.state;
    if (!sms) return null;
    return (
      <OverlayLayer z={Layers.toast} passThrough>
        <View style={styles.foot} pointerEvents="box-none">
          <View style={styles.banner} accessibilityRole="alert" accessibilityLabel="模拟短信" testID="simulated-sms">
            <View style={styles.head}>
              <View style={styles.app}>
                <Icon name="chatbubble-ellipses" size={12} color="#fff" />
              </View>
              <Text style={styles.appName}>信息</Text>
              <Text style={styles.tag}>模拟短信</Text>
              <Text style={styles.to}>发送至 {sms.phone}</Text>
              <Pressable onPress={this.close} accessibilityRole="button" accessibilityLabel="关闭短信" hitSlop={10}>
                <Icon name="close" size={18} color="#999" />
              </Pressable>
            </View>
            <Text style={styles.text} selectable testID="simulated-sms-text">
              {sms.text}
            </Text>
            <Text style={styles.note}>演示环境不发送真实短信，验证码仅显示在此处</Text>
          </View>
        </View>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  // At the foot, where the forms that wait for a code leave room: their fields and header controls stay in view.
  foot: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16, paddingHorizontal: 8 },
  banner: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    pointerEvents: 'auto',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  app: { width: 18, height: 18, borderRadius: 4, backgroundColor: '#34c759', alignItems: 'center', justifyContent: 'center' },
  appName: { marginLeft: 6, fontSize: 12, color: '#666' },
  tag: {
    marginLeft: 6,
    fontSize: 11,
    color: '#fff',
    backgroundColor: '#ff8a3c',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  to: { flex: 1, marginLeft: 6, fontSize: 12, color: '#999' },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#222' },
  note: { marginTop: 4, fontSize: 11, color: '#aaa' },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShareSheetRequest } from '../platform/wechat.web';
import { shareSheets } from './hostFeeds.web';
import { Icon } from './Icon';
import { QueueHost } from './QueueHost';
import { SimulatedSheet } from './SimulatedSheet.web';

const WECHAT_GREEN = '#07c160';

/** Draws the web build's simulated WeChat share sheet, one at a time. WeChat is another app:
 * its sheet lies above every layer of this one, modal boxes included. */
export class WeChatShareHost extends QueueHost<ShareSheetRequest> {
  protected subscribe(listener: (request: ShareSheetRequest) => void) {
    return shareSheets.take(listener);
  }

  render() {
    const request = this.current;
    if (!request) return null;
    const { message } = request;
    const moments = request.scene === 'timeline';
    return (
      <SimulatedSheet
        title="微信分享（模拟）"
        icon="logo-wechat"
        color={WECHAT_GREEN}
        notice="此为模拟的微信，消息不会真正发出"
        onDismiss={() => this.reply(request, false)}
        dismissLabel="取消分享"
        background="#f7f7f7"
        testID="wechat-share-sheet"
      >
        <Text style={styles.to}>{moments ? '分享到朋友圈' : '发送给朋友'}</Text>
        <View style={styles.contact}>
          <View style={styles.avatar}>
            <Icon name={moments ? 'aperture' : 'chatbubbles'} size={18} color="#fff" />
          </View>
          <Text style={styles.contactName}>{moments ? '我的朋友圈' : '文件传输助手'}</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.cardText}>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {message.title}
            </Text>
            <Text style={styles.cardDescription} numberOfLines={2}>
              {message.description}
            </Text>
          </View>
          {message.thumbImage ? <Image source={{ uri: message.thumbImage }} style={styles.thumb} /> : null}
        </View>
        <Text style={styles.link} numberOfLines={1} testID="wechat-share-link">
          {message.webpageUrl}
        </Text>
        <View style={styles.buttons}>
          <Pressable onPress={() => this.reply(request, false)} accessibilityRole="button" style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable onPress={() => this.reply(request, true)} accessibilityRole="button" style={[styles.button, styles.send]}>
            <Text style={styles.sendText}>{moments ? '发表' : '发送'}</Text>
          </Pressable>
        </View>
      </SimulatedSheet>
    );
  }
}

const styles = StyleSheet.create({
  to: { fontSize: 13, color: '#888', marginTop: 16 },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: WECHAT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactName: { marginLeft: 10, fontSize: 15, color: '#222' },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    marginTop: 14,
  },
  cardText: { flex: 1, paddingRight: 10 },
  cardTitle: { fontSize: 15, color: '#222', fontWeight: '600' },
  cardDescription: { fontSize: 13, color: '#888', marginTop: 6 },
  thumb: { width: 52, height: 52, borderRadius: 4, backgroundColor: '#eee' },
  link: { fontSize: 11, color: '#aaa', marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 22 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#fff', marginRight: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  cancelText: { color: '#555', fontSize: 16 },
  send: { backgroundColor: WECHAT_GREEN },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

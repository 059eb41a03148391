import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { subscribeShareSheets, type ShareSheetRequest } from '../platform/wechat';
import { Icon } from './Icon';
import { OverlayLayer } from './OverlayLayer';
import { Layers, QueueHost } from './QueueHost';

const WECHAT_GREEN = '#07c160';

/** Draws the web build's simulated WeChat share sheet, one at a time. WeChat is another app:
 * its sheet lies above every layer of this one, modal boxes included. */
export class WeChatShareHost extends QueueHost<ShareSheetRequest> {
  protected subscribe(listener: (request: ShareSheetRequest) => void) {
    return subscribeShareSheets(listener);
  }

  render() {
    const request = this.current;
    if (!request) return null;
    const { message } = request;
    return (
      <OverlayLayer z={Layers.sheet}>
        <View style={styles.shade}>
          <Pressable style={styles.fill} onPress={() => this.reply(request, false)} accessibilityLabel="取消分享" />
          <View style={styles.sheet} testID="wechat-share-sheet" accessibilityRole="alert" accessibilityLabel="微信分享（模拟）">
            <View style={styles.top}>
              <Icon name="logo-wechat" size={22} color={WECHAT_GREEN} />
              <Text style={styles.title}>微信分享（模拟）</Text>
            </View>
            <Text style={styles.notice}>此为模拟的微信，消息不会真正发出</Text>
            <Text style={styles.to}>发送给朋友</Text>
            <View style={styles.contact}>
              <View style={styles.avatar}>
                <Icon name="chatbubbles" size={18} color="#fff" />
              </View>
              <Text style={styles.contactName}>文件传输助手</Text>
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
                <Text style={styles.sendText}>发送</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)', width: '100%' },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: '#f7f7f7',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 52 },
  title: { fontSize: 16, fontWeight: '600', color: '#222', marginLeft: 6 },
  notice: {
    alignSelf: 'center',
    fontSize: 12,
    color: '#b26a00',
    backgroundColor: '#fff5e0',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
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

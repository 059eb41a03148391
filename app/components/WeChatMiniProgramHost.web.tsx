import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MiniProgramRequest } from '../platform/wechat.web';
import { miniPrograms } from './hostFeeds.web';
import { QueueHost } from './QueueHost';
import { SimulatedSheet } from './SimulatedSheet.web';

const WECHAT_GREEN = '#07c160';

interface Form {
  username: string;
  password: string;
  busy: boolean;
  said: string;
  done: boolean;
}

const EMPTY: Form = { username: '', password: '', busy: false, said: '', done: false };

/**
 * Draws the web build's simulated Vekora mini program inside WeChat: the person signs their account in
 * to it (so that commission can go to their WeChat pocket money) or closes it. Nothing answers the app.
 */
export class WeChatMiniProgramHost extends QueueHost<MiniProgramRequest> {
  private form: Form = EMPTY;

  protected subscribe(listener: (request: MiniProgramRequest) => void) {
    return miniPrograms.take(listener);
  }

  private set(next: Partial<Form>) {
    this.form = { ...this.form, ...next };
    this.forceUpdate();
  }

  private close(request: MiniProgramRequest) {
    this.form = EMPTY;
    this.dismiss(request);
  }

  private async signIn(request: MiniProgramRequest) {
    if (this.form.busy) return;
    this.set({ busy: true, said: '正在登录…' });
    const problem = await request.signIn(this.form.username.trim(), this.form.password);
    this.set({ busy: false, said: problem ?? '登录成功，现在可以使用微信提现', done: problem === undefined });
  }

  render() {
    const request = this.current;
    if (!request) return null;
    const f = this.form;
    return (
      <SimulatedSheet
        title="Vekora微信小程序（模拟）"
        icon="logo-wechat"
        color={WECHAT_GREEN}
        notice="此为模拟的微信小程序，不会连接真正的微信"
        onDismiss={() => this.close(request)}
        dismissLabel="关闭小程序"
        background="#f7f7f7"
        testID="wechat-mini-program"
      >
        <Text style={styles.lead}>登录Vekora账号</Text>
        <TextInput
          value={f.username}
          onChangeText={(username) => this.set({ username })}
          placeholder="手机号"
          inputMode="numeric"
          maxLength={11}
          style={styles.input}
          accessibilityLabel="小程序手机号"
        />
        <TextInput
          value={f.password}
          onChangeText={(password) => this.set({ password })}
          placeholder="密码"
          secureTextEntry
          style={styles.input}
          accessibilityLabel="小程序密码"
        />
        <Text style={[styles.said, f.done ? styles.done : null]} accessibilityRole="text" testID="wechat-mini-program-said">
          {f.said}
        </Text>
        <View style={styles.buttons}>
          <Pressable onPress={() => this.close(request)} accessibilityRole="button" style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>{f.done ? '返回Vekora' : '取消'}</Text>
          </Pressable>
          {f.done ? null : (
            <Pressable onPress={() => void this.signIn(request)} accessibilityRole="button" style={[styles.button, styles.send, f.busy ? styles.busy : null]}>
              <Text style={styles.sendText}>登录</Text>
            </Pressable>
          )}
        </View>
      </SimulatedSheet>
    );
  }
}

const styles = StyleSheet.create({
  lead: { fontSize: 15, color: '#222', marginTop: 16, fontWeight: '600' },
  input: { backgroundColor: '#fff', borderRadius: 8, height: 44, paddingHorizontal: 12, fontSize: 15, marginTop: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  said: { minHeight: 20, marginTop: 10, fontSize: 13, color: '#e64340' },
  done: { color: WECHAT_GREEN },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#fff', marginRight: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  cancelText: { color: '#555', fontSize: 16 },
  send: { backgroundColor: WECHAT_GREEN },
  busy: { opacity: 0.6 },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { signIn } from '../api/session';
import { goBack, navigate, type ScreenProps } from '../navigation';
import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { session, StoredKeys, type ReturnData } from '../session';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { PasswordField, PhoneField } from './signUpForm';

export interface LoginParams {
  returnData?: ReturnData;
  parameter?: string;
}

interface State {
  username: string;
  password: string;
  showPass: boolean;
  press: boolean;
  parameter: string | undefined;
}

/** Fields that every phone sends with its sign-in. */
const DEVICE = { os: 'android', devicename: 'huawei', imei: '7427081837383' };

const toast5 = (text: string) => showToast(text, 'sad', 5000);

export class Login extends Component<ScreenProps<LoginParams>, State> {
  private readonly requests = new ScreenRequests();
  /** A second tap while a sign-in is out must neither send another nor go back a second time. */
  private readonly signInGuard = new PressGuard();

  constructor(props: ScreenProps<LoginParams>) {
    super(props);
    // Read once: a param merged in later (registration coming back) must not change what sign-in does.
    this.state = {
      username: '',
      password: '',
      showPass: true,
      press: false,
      parameter: props.route.params?.parameter,
    };
  }

  componentDidMount() {
    void this.requests.ask(keyValueStore.getItem(StoredKeys.username).catch(() => null)).then((u) => {
      if (u) this.setState({ username: u });
    });
    void this.requests.ask(credentialStore.get()).then((c) => {
      if (c?.password) this.setState({ password: c.password });
    });
  }

  componentWillUnmount() {
    this.requests.close();
  }

  showPass = () => this.setState((s) => ({ showPass: !s.showPass, press: !s.press }));

  navigateRegister = () => navigate('Register');

  navigateForgotPassword = () => navigate('Forgot');

  loginOn = async () => {
    const { username, password } = this.state;
    if (username === '') return toast5('手机号不能为空');
    if (username.length !== 11) return toast5('手机号码必须是11位');
    if (password === '') return toast5('密码不能为空');
    if (password.length < 6) return toast5('密码长度必须是6位及以上');
    await this.signInGuard.run(() => this.signIn(username, password));
  };

  private async signIn(username: string, password: string) {
    // Not through `requests`: a sign-in the server made is kept even when the screen has closed.
    const reply = await signIn({ username, password, ...DEVICE });
    if (!reply) return;
    if (!reply.ok) return toast5(reply.error);
    const token = reply.data.token;
    // An "ok" without a token is no sign-in: keep nothing.
    if (!token) return toast5(reply.data.error ?? '登录失败，请稍后重试');

    void keyValueStore.setItem(StoredKeys.username, username).catch(() => undefined);
    void credentialStore.set(username, password);
    void keyValueStore.setItem(StoredKeys.token, token).catch(() => undefined);
    session.ISLOGIN = true;

    if (this.state.parameter === 'account') {
      navigate('我的', { isok: 'ok' });
    } else {
      this.props.route.params?.returnData?.('ok');
      goBack();
    }
  }

  render() {
    return (
      <View style={styles.page}>
        <Header back={false} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.hello}>你好，</Text>
          <Text style={styles.welcome}>欢迎来到Vekora</Text>
          <AfterFirstFrame>{this.renderForm}</AfterFirstFrame>
        </ScrollView>
      </View>
    );
  }

  /** The fields and buttons, drawn in the frame after the greeting. */
  private renderForm = () => {
    const { username, password, showPass } = this.state;
    return (
      <>
        <PhoneField value={username} onChange={(phone) => this.setState({ username: phone })} placeholder="手机号" label="手机号" />
        <PasswordField value={password} onChange={(t) => this.setState({ password: t })} hidden={showPass} onToggle={this.showPass} placeholder="密码" />
        <Pressable onPress={this.navigateForgotPassword} style={styles.forgot} accessibilityRole="link">
          <Text style={styles.forgotText}>忘记了？找回密码</Text>
        </Pressable>
        <Pressable onPress={this.loginOn} style={styles.login} accessibilityRole="button">
          <Text style={styles.loginText}>登录</Text>
        </Pressable>
        <Pressable onPress={this.navigateRegister} style={styles.register} accessibilityRole="button">
          <Text style={styles.registerText}>注册</Text>
        </Pressable>
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 32, paddingTop: 36, paddingBottom: 40 },
  hello: { fontSize: 28, color: colors.text, fontWeight: '600' },
  welcome: { fontSize: 22, color: colors.text, marginTop: 6, marginBottom: 40 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { color: colors.accentDark, fontSize: 14 },
  login: {
    marginTop: 36,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  register: {
    marginTop: 16,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { color: colors.accent, fontSize: 17 },
});

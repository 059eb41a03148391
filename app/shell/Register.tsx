import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { registerAccount, sendRegisterCode } from '../api/session';
import { navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { CloseBar, CodeField, CodeRequest, formStyles, Greeting, PasswordField, PhoneField, TextField, WideButton } from './signUpForm';
import type { SmsCountdownButton } from './SmsCountdownButton';

interface State {
  username: string;
  password: string;
  verifycode: string;
  invitationCode: string;
  showPass: boolean;
  press: boolean;
  /** The code request is out. */
  asking: boolean;
  /** The registration is out. */
  isdisable: boolean;
}

const sad = (text: string, ms = 3000) => showToast(text, 'sad', ms);

/** A new account from a phone number, a password, the SMS code and an optional invitation code. */
export class Register extends Component<ScreenProps, State> {
  state: State = {
    username: '',
    password: '',
    verifycode: '',
    invitationCode: '',
    showPass: true,
    press: false,
    asking: false,
    isdisable: false,
  };

  private readonly countdown = createRef<SmsCountdownButton>();
  private readonly requests = new ScreenRequests();
  private readonly codeRequest = new CodeRequest(sendRegisterCode, this.requests.whileOpen((asking: boolean) => this.setState({ asking })));
  private readonly registerGuard = new PressGuard(this.requests.whileOpen((isdisable: boolean) => this.setState({ isdisable })));

  componentWillUnmount() {
    this.requests.close();
  }

  showPass = () => this.setState((s) => ({ showPass: !s.showPass, press: !s.press }));

  _countDownButtonPressed = async () => {
    const phone = this.state.username;
    if (phone === '') return sad('请输入手机号');
    if (phone.length !== 11) return sad('手机号码必须是11位', 5000);
    await this.codeRequest.send(phone, () => this.countdown.current);
  };

  register = async () => {
    const { username, password, verifycode, invitationCode } = this.state;
    if (username === '') return sad('请输入手机号');
    if (password === '') return sad('请输入密码');
    if (verifycode === '') return sad('请输入验证码');
    await this.registerGuard.run(async () => {
      const done = await registerAccount({ username, password, verifycode, refercode: invitationCode });
      // Without an answer the form stays filled for another press: the server tells if the account exists.
      if (!done) return;
      if (!done.ok) return refused(done, 3000);
      navigate('Login');
    });
  };

  openProtocol = () => navigate('Protocol');

  openPolicy = () => navigate('Policy');

  render() {
    const { username, password, verifycode, invitationCode, showPass, asking, isdisable } = this.state;
    return (
      <View style={formStyles.page}>
        <CloseBar />
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <Greeting />
          <Text style={formStyles.title}>注册</Text>
          <PhoneField value={username} onChange={(t) => this.setState({ username: t })} />
          <PasswordField value={password} onChange={(t) => this.setState({ password: t })} hidden={showPass} onToggle={this.showPass} />
          <CodeField
            ref={this.countdown}
            id="register"
            value={verifycode}
            onChange={(t) => this.setState({ verifycode: t })}
            onAskCode={this._countDownButtonPressed}
            asking={asking}
          />
          <TextField
            value={invitationCode}
            onChange={(t) => this.setState({ invitationCode: t })}
            placeholder="邀请码(区分大小写)"
            label="邀请码"
            maxLength={11}
          />
          <WideButton title="注册" onPress={this.register} disabled={isdisable} />
          <Text style={styles.agree}>
            点击注册即表示您同意我们的
            <Text style={styles.link} onPress={this.openProtocol} accessibilityRole="link">
              《用户协议》
            </Text>
            及
            <Text style={styles.link} onPress={this.openPolicy} accessibilityRole="link">
              《隐私政策》
            </Text>
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  agree: { marginTop: 18, fontSize: 12, color: colors.subtext, textAlign: 'center', lineHeight: 20 },
  link: { color: colors.accentDark },
});

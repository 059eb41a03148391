import { Component, createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { resetPassword, sendResetCode } from '../api/session';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { session, StoredKeys } from '../session';
import { CloseBar, CodeField, CodeRequest, formStyles, PasswordField, PhoneField, WideButton } from './signUpForm';
import type { SmsCountdownButton } from './SmsCountdownButton';

interface State {
  username: string;
  password: string;
  verifycode: string;
  showPass: boolean;
  press: boolean;
  asking: boolean;
  isdisable: boolean;
}

/** A new password for a phone number, proved by the SMS code; this phone is signed out after it. */
export class Forgot extends Component<ScreenProps, State> {
  state: State = { username: '', password: '', verifycode: '', showPass: true, press: false, asking: false, isdisable: false };

  private readonly countdown = createRef<SmsCountdownButton>();
  private readonly requests = new ScreenRequests();
  private readonly codeRequest = new CodeRequest(sendResetCode, this.requests.whileOpen((asking: boolean) => this.setState({ asking })));
  private readonly resetGuard = new PressGuard(this.requests.whileOpen((isdisable: boolean) => this.setState({ isdisable })));

  componentWillUnmount() {
    this.requests.close();
  }

  showPass = () => this.setState((s) => ({ showPass: !s.showPass, press: !s.press }));

  _countDownButtonPressed = async () => {
    const phone = this.state.username;
    if (phone === '') return showToast('请输入手机号', 'sad', 3000);
    await this.codeRequest.send(phone, () => this.countdown.current);
  };

  finish = async () => {
    const { username, password, verifycode } = this.state;
    await this.resetGuard.run(async () => {
      // Not through `requests`: once the server has ended the sessions, this phone forgets its token, open or not.
      const done = await resetPassword({ username, password, verifycode });
      // Without an answer the form stays filled for another press: the code proves the phone again.
      if (!done) return;
      if (!done.ok) return refused(done, 3000);
      // The server has ended the sessions; this phone forgets its token too, in this order.
      void keyValueStore.removeItem(StoredKeys.token).catch(() => undefined);
      session.ISLOGIN = false;
      void keyValueStore.setItem(StoredKeys.username, username).catch(() => undefined);
      navigate('Login', { parameter: 'account' });
    });
  };

  render() {
    const { username, password, verifycode, showPass, asking, isdisable } = this.state;
    return (
      <View style={formStyles.page}>
        <CloseBar />
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <Text style={[formStyles.title, { marginTop: 12, marginBottom: 36 }]}>重置密码</Text>
          <PhoneField value={username} onChange={(t) => this.setState({ username: t })} />
          <PasswordField value={password} onChange={(t) => this.setState({ password: t })} hidden={showPass} onToggle={this.showPass} />
          <CodeField
            ref={this.countdown}
            id="forgot"
            value={verifycode}
            onChange={(t) => this.setState({ verifycode: t })}
            onAskCode={this._countDownButtonPressed}
            asking={asking}
          />
          <WideButton title="完成" onPress={this.finish} disabled={isdisable} />
        </ScrollView>
      </View>
    );
  }
}

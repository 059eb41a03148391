import { Component, createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { http } from '../http';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ask, readAnything, refused } from '../reply';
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
  private readonly codeRequest = new CodeRequest('/sendforgotsms', (asking) => this.update({ asking }));
  private readonly resetGuard = new PressGuard((isdisable) => this.update({ isdisable }));
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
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
      const done = await ask(http.post('/forgot', { username, password, verifycode }), readAnything);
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

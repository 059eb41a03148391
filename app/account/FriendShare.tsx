import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components/Header';
import type { ScreenProps } from '../navigation';
import { SignInGate } from '../session';
import { ReferralBody } from './ReferralBody';
import { shareReferral, type ShareKind } from './referralShare';
import { loadReferralUser, qrLink } from './referralUser';
import { ShareResultListener } from './shareResult';

interface State {
  username: string;
  usercode: string;
  isGenerated: boolean;
  sharetype: ShareKind;
}

/** The referral page: the invitation code, the QR code of the referral link and its two WeChat shares. */
export class FriendShare extends Component<ScreenProps, State> {
  state: State = { username: '', usercode: '', isGenerated: false, sharetype: 'sharefriend' };
  /** The kind of the share last started; the reward the next result reports. */
  private sharetype: ShareKind = 'sharefriend';
  private readonly shares = new ShareResultListener(() => this.sharetype);
  private unmounted = false;

  componentDidMount() {
    void this.setUserinfo();
    this.shares.start();
  }

  componentDidUpdate(prev: ScreenProps) {
    if (prev.route.params !== this.props.route.params) void this.setUserinfo();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.shares.stop();
  }

  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  /** The account step: signed out opens sign-in; signed in fills the name and the code. */
  setUserinfo = async () => {
    if (!(await SignInGate.byToken(this.returnData, { goback: true }))) {
      if (!this.unmounted) this.setState({ isGenerated: false });
      return;
    }
    if (this.unmounted) return;
    this.setState({ isGenerated: true });
    const user = await loadReferralUser();
    if (user && !this.unmounted) this.setState(user);
  };

  share = (kind: ShareKind) => {
    void this.setUserinfo();
    const { username } = this.state;
    if (username === '') return;
    this.sharetype = kind;
    this.setState({ sharetype: kind });
    void shareReferral(kind, username, this.shares);
  };

  render() {
    const { usercode, isGenerated, username } = this.state;
    return (
      <View style={styles.page}>
        <Header title="分享好友" accent />
        <ReferralBody year="2020" highlight="每次消费的1%" usercode={usercode} link={qrLink(isGenerated, username)} onShare={this.share} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});

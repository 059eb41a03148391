import { StyleSheet, View } from 'react-native';
import { Header } from '../components/Header';
import { ReferralBody } from './ReferralBody';
import { NO_REFERRAL_USER, ReferralScreen, type ReferralState } from './ReferralScreen';
import { shareReferral, type ShareKind } from './referralShare';
import { qrLink } from './referralUser';

/** The referral page: the invitation code, the QR code of the referral link and its two WeChat shares. */
export class FriendShare extends ReferralScreen<ReferralState> {
  state: ReferralState = NO_REFERRAL_USER;

  share = (kind: ShareKind) => {
    const username = this.startShare(kind);
    if (username !== undefined) void shareReferral(kind, username, this.shares);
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

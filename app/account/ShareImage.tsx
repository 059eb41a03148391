import { Component } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CoinRulesText } from '../shared/coinRules';
import { BottomSheet } from '../components/Sheet';
import { navigate, type ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import { CoinEarningModal } from '../shared/CoinEarningModal';
import { colors } from '../theme';
import poster from '../assets/img/share_back.png';
import wechatIcon from '../assets/img/wechat.png';
import momentsIcon from '../assets/img/moments.png';
import { QrCode } from './QrCode';
import { shareReferral, type ShareKind } from './referralShare';
import { loadReferralUser, qrLink } from './referralUser';
import { ShareResultListener } from '../shared/shareResult';

interface State {
  username: string;
  usercode: string;
  isGenerated: boolean;
  sharetype: ShareKind;
  rulesVisible: boolean;
  sheetVisible: boolean;
}

const RULES = [CoinRulesText.title, ...CoinRulesText.lines];

/** The share poster: the QR code of the referral link, the invitation code, a share sheet and the coin rules. */
export class ShareImage extends Component<ScreenProps, State> {
  state: State = { username: '', usercode: '', isGenerated: false, sharetype: 'sharefriend', rulesVisible: false, sheetVisible: false };
  private sharetype: ShareKind = 'sharefriend';
  private readonly shares = new ShareResultListener(() => this.sharetype);
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    void this.loadUser();
    this.setState({ isGenerated: true });
    this.shares.start();
  }

  componentDidUpdate(prev: ScreenProps) {
    if (prev.route.params !== this.props.route.params) void this.loadUser();
  }

  componentWillUnmount() {
    this.requests.close();
    this.shares.stop();
  }

  /** No sign-in check: signed out, the reply is refused and the poster stays without a user. */
  private loadUser = async () => {
    const user = await this.requests.ask(loadReferralUser());
    if (user) this.setState(user);
  };

  open_ = () => {
    if (this.state.username !== '') this.setState({ sheetVisible: true });
  };

  share_wechat = (kind: ShareKind) => {
    this.sharetype = kind;
    this.setState({ sharetype: kind, sheetVisible: false });
    void shareReferral(kind, this.state.username, this.shares);
  };

  render() {
    const { usercode, isGenerated, username, rulesVisible, sheetVisible } = this.state;
    const link = qrLink(isGenerated, username);
    const closeRules = () => this.setState({ rulesVisible: false });
    return (
      <ImageBackground source={{ uri: poster }} style={styles.page} resizeMode="cover">
        <Pressable style={styles.rulesTab} onPress={() => this.setState({ rulesVisible: true })} accessibilityRole="button">
          <Text style={styles.rulesTabText}>规则</Text>
        </Pressable>
        {/* Placed on the poster's own white frame ("扫码注册 领取好礼"). */}
        {link ? (
          <View style={[styles.band, styles.qrBand]}>
            <QrCode value={link} size={120} testID="poster-qr" />
          </View>
        ) : null}
        {isGenerated ? (
          <View style={[styles.band, styles.codeBand]}>
            <Text style={styles.code}>{'邀请码：' + usercode}</Text>
          </View>
        ) : null}
        <View style={[styles.band, styles.buttonBand]}>
          <Pressable style={styles.shareButton} onPress={this.open_} accessibilityRole="button">
            <Text style={styles.shareText}>立即分享&gt;&gt;</Text>
          </Pressable>
        </View>
        <CoinEarningModal
          visible={rulesVisible}
          onClose={closeRules}
          onVerify={() => {
            closeRules();
            navigate('Verified');
          }}
          onShare={() => {
            closeRules();
            navigate('FriendShare');
          }}
          rules={RULES}
        />
        <BottomSheet visible={sheetVisible} onClose={() => this.setState({ sheetVisible: false })} title="选择分享图片" testID="poster-share-sheet">
          {/* The strip of pictures to choose from; the share always carries its fixed thumbnail. */}
          <ScrollView horizontal style={styles.strip} />
          <View style={styles.choices}>
            <Pressable style={styles.choice} onPress={() => this.share_wechat('sharefriend')} accessibilityRole="button">
              <Image source={{ uri: wechatIcon }} style={styles.icon} />
              <Text style={styles.choiceText}>微信好友</Text>
            </Pressable>
            <Pressable style={styles.choice} onPress={() => this.share_wechat('sharetime')} accessibilityRole="button">
              <Image source={{ uri: momentsIcon }} style={styles.icon} />
              <Text style={styles.choiceText}>微信朋友圈</Text>
            </Pressable>
          </View>
        </BottomSheet>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accentDark },
  rulesTab: {
    position: 'absolute',
    top: 24,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  rulesTabText: { color: colors.accentDark, fontSize: 14, fontWeight: '600' },
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  qrBand: { top: '66.5%' },
  codeBand: { top: '82%' },
  buttonBand: { top: '89.5%' },
  code: { fontSize: 15, color: colors.accentDark, fontWeight: '600' },
  shareButton: { paddingHorizontal: 36, height: 42, borderRadius: 21, backgroundColor: '#ffcf4a', alignItems: 'center', justifyContent: 'center' },
  shareText: { fontSize: 16, color: '#5a2d00', fontWeight: '700' },
  strip: { height: 8, flexGrow: 0 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 18 },
  choice: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  choiceText: { marginTop: 6, fontSize: 13, color: colors.text },
});

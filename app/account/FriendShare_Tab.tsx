import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CenterModal } from '../components/Sheet';
import { Icon } from '../components/Icon';
import { SwipeDownEdge } from '../components/SwipeDownEdge';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { colors } from '../theme';
import { coupon_create, NewUserCouponModal, newUserCouponCheck } from '../shared/NewUserCoupon';
import { chooseRateMode, rateMode } from '../api/referral';
import { ReferralBody } from './ReferralBody';
import { modeChosenText, radioValueOf, SHARE_TEXT, shareReferral, sharetitleOf, type ShareKind, type ShareMode } from './referralShare';
import { qrLink } from './referralUser';
import { NO_REFERRAL_USER, ReferralScreen, type ReferralState } from './ReferralScreen';

/** The new-user coupon this page offers, in yuan. */
export const SHARE_COUPON_PRICE = 50;

interface State extends ReferralState {
  /** The page's text of the user's commission mode. */
  sharetitle: string;
  radioValue: boolean[];
  chooserVisible: boolean;
  couponVisible: boolean;
  claiming: boolean;
}

/**
 * The referral page with the one-time choice of how referral commission is paid: while the server
 * holds no choice, a share press opens the chooser first. It also offers the new-user coupon.
 */
export class FriendShare_Tab extends ReferralScreen<State> {
  state: State = {
    ...NO_REFERRAL_USER,
    sharetitle: '',
    radioValue: [false, false],
    chooserVisible: false,
    couponVisible: false,
    claiming: false,
  };
  private readonly choosing = new PressGuard();
  private readonly claiming = new PressGuard(this.requests.whileOpen((claiming: boolean) => this.setState({ claiming })));

  componentDidMount() {
    super.componentDidMount();
    void this.ratemode();
  }

  protected signedIn() {
    void this.checkCoupon();
  }

  /** The coupon pop-up opens while the server says the coupon has not been taken. */
  private checkCoupon = async () => {
    if (await this.requests.ask(newUserCouponCheck())) this.setState({ couponVisible: true });
  };

  ratemode = async () => {
    const mode = await this.requests.ask(rateMode());
    if (!mode?.ok) return;
    this.setState({ sharetitle: sharetitleOf(mode.data.ratemode), radioValue: radioValueOf(mode.data.ratemode) });
  };

  coupon_create = () =>
    void this.claiming.run(async () => {
      if (await this.requests.ask(coupon_create(SHARE_COUPON_PRICE))) this.setState({ couponVisible: false });
    });

  share = async (kind: ShareKind) => {
    const username = this.startShare(kind);
    if (username === undefined) return;
    const mode = await this.requests.ask(rateMode());
    if (!mode?.ok) return;
    if (mode.data.ischoose === 0 || mode.data.ischoose === undefined) return this.setState({ chooserVisible: true });
    await shareReferral(kind, username, this.shares);
  };

  /**
   * A choice is for good, so the page shows it only once the server has taken it; then the share
   * that was pressed starts. A refusal shows the server's text and leaves the chooser open.
   */
  renderTimeArry = (row: ShareMode, index: number) => (
    <Pressable
      key={row.code}
      style={styles.choice}
      onPress={() => void this.choose(row, index)}
      accessibilityRole="radio"
      accessibilityState={{ checked: this.state.radioValue[index] === true }}
    >
      <Text style={styles.choiceText}>{row.title}</Text>
      <Icon name={this.state.radioValue[index] ? 'radio-button-on' : 'radio-button-off'} size={20} color={this.state.radioValue[index] ? colors.accent : '#bbb'} />
    </Pressable>
  );

  private choose = (row: ShareMode, index: number) =>
    this.choosing.run(async () => {
      const reply = await this.requests.ask(chooseRateMode({ code: row.code }));
      if (!reply) return;
      if (!reply.ok) return refused(reply, 3000);
      this.setState({ sharetitle: row.text, radioValue: SHARE_TEXT.map((_, i) => i === index), chooserVisible: false });
      showToast(modeChosenText(row), 'smile', 3000);
      await shareReferral(this.sharetype, this.state.username, this.shares);
    });

  render() {
    const { usercode, isGenerated, username, sharetitle, chooserVisible, couponVisible, claiming } = this.state;
    const closeChooser = () => this.setState({ chooserVisible: false });
    const closeCoupon = () => this.setState({ couponVisible: false });
    return (
      <View style={styles.page}>
        <ReferralBody year="2019" highlight={sharetitle} usercode={usercode} link={qrLink(isGenerated, username)} onShare={(kind) => void this.share(kind)} />
        <CenterModal visible={chooserVisible} onClose={closeChooser} style={styles.chooser} testID="mode-chooser">
          <SwipeDownEdge onSwipeDown={closeChooser} grip={false} />
          <Text style={styles.chooserTitle}>选择收益方式:</Text>
          <Text style={styles.warning}>选择后无法更改</Text>
          {SHARE_TEXT.map(this.renderTimeArry)}
        </CenterModal>
        <NewUserCouponModal visible={couponVisible} busy={claiming} onClose={closeCoupon} onClaim={this.coupon_create} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  chooser: { width: 300, backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 20, paddingBottom: 12 },
  chooserTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  warning: { fontSize: 13, color: '#e64340', marginTop: 6, marginBottom: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  choiceText: { fontSize: 15, color: colors.text },
});

import { Component, memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../config';
import { Header } from '../components/Header';
import { LONG_LIST } from '../components/longList';
import { Icon } from '../components/Icon';
import { twoDecimalsText } from '../money';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { showAlert } from '../platform/alert';
import { linking } from '../platform/linking';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { wechat } from '../platform/wechat';
import { readNumberOrText } from '../reply';
import { ScreenRequests } from '../screenRequests';
import type { ReturnData } from '../session';
import { colors } from '../theme';
import { CommissionBanner, CommissionRow, CommissionTabs, rowStyles } from './CommissionBanner';
import { commissionRecords, miniProgramSignIn, salesCommission, type CommissionRecordRead } from '../api/referral';
import { commissionRecordTexts } from './commissionView';
import { WithdrawDialog } from './WithdrawDialog';
import {
  chooseCard,
  cleared,
  loadWithdrawalCards,
  NO_WITHDRAWAL,
  sendWithdrawal,
  withCards,
  withdrawalBody,
  withdrawalRefusal,
  type WithdrawalSite,
  type WithdrawalState,
} from './withdrawal';

export interface MybountyParams {
  /** The opener's callback, told "ok" when the user leaves by the back arrow. */
  returnData?: ReturnData;
}

export type BountyChannel = 'wechat' | 'bankcard';

interface State {
  /** Undefined until a figure has been read. */
  commission: number | string | undefined;
  commissionlist: CommissionRecordRead[];
  withdrawal: WithdrawalState;
  type: BountyChannel;
  iswechat: boolean;
  visible: boolean;
  /** The card row tapped in this opening, drawn in the accent colour. */
  tapped: string;
  busy: boolean;
}

/** The referral commission: its figure and records, and its withdrawal to WeChat or a bank card. */
export class Mybounty extends Component<ScreenProps<MybountyParams>, State> {
  state: State = { commission: undefined, commissionlist: [], withdrawal: NO_WITHDRAWAL, type: 'wechat', iswechat: false, visible: false, tapped: '', busy: false };
  private readonly requests = new ScreenRequests();
  private readonly guard = new PressGuard(this.requests.whileOpen((busy: boolean) => this.setState({ busy })));

  componentDidMount() {
    wechat.registerApp(config.wechatAppId).catch(() => undefined);
    void this.salescommission();
    void this.onChangeTab(0);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  salescommission = async () => {
    const figure = await this.requests.ask(salesCommission());
    if (figure?.ok) this.setState((s) => ({ commission: readNumberOrText(figure.data) ?? s.commission }));
  };

  onChangeTab = async (_tab: 0) => {
    const rows = await this.requests.ask(commissionRecords());
    if (rows?.ok) this.setState({ commissionlist: rows.data });
  };

  withdrawModal = () => {
    void this.requests.ask(miniProgramSignIn()).then((said) => {
      if (said?.ok) this.setState({ iswechat: said.data });
    });
    this.setState({ visible: true, tapped: '' });
  };

  type_weChart = () => this.setState({ type: 'wechat' });

  type_bankCard = () => {
    this.setState({ type: 'bankcard' });
    void this.withdraw_info();
  };

  /** The cards of the bank channel: verification first; without a card, "BankCard" opens over the dialog. */
  withdraw_info = async () => {
    const cards = await this.requests.ask(loadWithdrawalCards());
    if (!cards) return;
    if (cards.length === 0) return navigate('BankCard');
    this.setState((s) => ({ withdrawal: withCards(s.withdrawal, cards) }));
  };

  /** The mini program, where the user signs in so that pocket money can be paid to their WeChat. */
  openMiniProgram = () => {
    this.setState({ visible: false });
    void linking.canOpenURL('weixin://').then((installed) => {
      if (!installed) return showAlert('温馨提示', '请先安装微信');
      wechat.launchMiniProgram({ userName: config.wechatMiniProgramId, miniProgramType: 0, path: '' }).catch((e: unknown) => {
        showToast(e instanceof Error && e.message ? e.message : '无法打开微信', 'sad', 3000);
      });
    });
  };

  private get site(): WithdrawalSite {
    return { refer: 'sales', channel: this.state.type === 'wechat' ? '微信' : '银行卡', needsCard: false };
  }

  withdraw = async () => {
    const refusal = withdrawalRefusal(this.state.withdrawal, this.site);
    if (refusal) return showToast(refusal, 'sad', 3000);
    await this.guard.run(async () => {
      const outcome = await this.requests.ask(sendWithdrawal(withdrawalBody(this.state.withdrawal, this.site)));
      if (!this.requests.isOpen) return;
      // No answer: the withdrawal may have been made; the figure and the records read again tell.
      if (!outcome) {
        await Promise.all([this.salescommission(), this.onChangeTab(0)]);
        return;
      }
      if (!outcome.ok) return showToast(outcome.text, 'sad', 3000);
      this.setState((s) => ({ withdrawal: cleared(s.withdrawal), visible: false, tapped: '' }));
      showToast(outcome.text, 'smile', 3000);
      void this.onChangeTab(0);
      void this.salescommission();
    });
  };

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  private renderHead() {
    const { type } = this.state;
    return (
      <View style={styles.switch}>
        <Pressable onPress={this.type_weChart} accessibilityRole="tab" accessibilityState={{ selected: type === 'wechat' }}>
          <Text style={[styles.switchText, type === 'wechat' ? styles.on : null]}>微信提现</Text>
        </Pressable>
        <Text style={styles.bar}>|</Text>
        <Pressable onPress={this.type_bankCard} accessibilityRole="tab" accessibilityState={{ selected: type === 'bankcard' }}>
          <Text style={[styles.switchText, type === 'bankcard' ? styles.on : null]}>银行卡提现</Text>
        </Pressable>
      </View>
    );
  }

  private renderWeChatLines() {
    if (this.state.iswechat)
      return (
        <View style={styles.wechat} testID="wechat-lines">
          <Text style={styles.wechatLine}>您已经登陆过Vekora微信小程序，</Text>
          <Text style={styles.wechatLine}>可使用微信提现</Text>
        </View>
      );
    return (
      <View style={styles.wechat} testID="wechat-lines">
        <Text style={styles.wechatLine}>您未登陆过Vekora微信小程序，</Text>
        <Text style={styles.wechatLine}>不可使用提现到微信零钱功能</Text>
        <Pressable onPress={this.openMiniProgram} accessibilityRole="button" accessibilityLabel="打开Vekora微信小程序" style={styles.wechatIcon}>
          <Icon name="logo-wechat" size={36} color="#07c160" />
        </Pressable>
        <Text style={styles.wechatHint}>请登录微信小程序</Text>
      </View>
    );
  }

  render() {
    const { commission, commissionlist, withdrawal, visible, tapped, busy, type } = this.state;
    return (
      <View style={styles.page}>
        <Header title="我的赏金" onBack={this.goBack} accent />
        <CommissionBanner figure={twoDecimalsText(commission)} onWithdraw={this.withdrawModal} />
        <CommissionTabs tabs={['佣金明细']} current={0} />
        <FlatList
          style={styles.list}
          data={commissionlist}
          keyExtractor={(_, i) => String(i)}
          renderItem={renderRecord}
          {...LONG_LIST}
          ListEmptyComponent={<Text style={rowStyles.empty}>暂无赏金记录</Text>}
        />
        <WithdrawDialog
          visible={visible}
          head={this.renderHead()}
          middle={type === 'wechat' ? this.renderWeChatLines() : undefined}
          state={withdrawal}
          tapped={tapped}
          onChoose={(id) => this.setState((s) => ({ withdrawal: chooseCard(s.withdrawal, id), tapped: id }))}
          onAmount={(number) => this.setState((s) => ({ withdrawal: { ...s.withdrawal, number } }))}
          onCancel={() => this.setState({ visible: false })}
          onWithdraw={() => void this.withdraw()}
          busy={busy}
        />
      </View>
    );
  }
}

const renderRecord = ({ item }: { item: CommissionRecordRead }) => <RecordRow record={item} />;

const RecordRow = memo(function RecordRow({ record }: { record: CommissionRecordRead }) {
  const t = commissionRecordTexts(record);
  return (
    <CommissionRow
      testID="commission-record"
      left={<Icon name="people-circle-outline" size={34} color={colors.accent} />}
      title={t.fee}
      sub={t.date}
      right={
        <>
          <Text style={[rowStyles.amount, t.settled ? rowStyles.red : null]}>{t.status}</Text>
          {t.order ? <Text style={rowStyles.small}>{t.order}</Text> : null}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  switch: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  switchText: { fontSize: 16, color: colors.text, paddingHorizontal: 8 },
  on: { color: colors.accent, fontWeight: '600' },
  bar: { color: '#ccc', fontSize: 16 },
  wechat: { alignItems: 'center', paddingHorizontal: 18, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  wechatLine: { fontSize: 14, color: colors.text, lineHeight: 22 },
  wechatIcon: { marginTop: 8 },
  wechatHint: { fontSize: 12, color: colors.subtext, marginTop: 4 },
});

import { Component, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AmountInput } from '../components/AmountInput';
import { Icon } from '../components/Icon';
import { CenterModal } from '../components/Sheet';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { maskCardNumber } from './masking';
import {
  chooseCard,
  cleared,
  NO_WITHDRAWAL,
  sendWithdrawal,
  WithdrawalGate,
  withdrawalBody,
  withdrawalRefusal,
  type WithdrawalSite,
  type WithdrawalState,
} from './withdrawal';

/** The card rows of the dialog: a tapped row is the only one chosen, its texts in the accent colour. */
export function CardRows({ state, tapped, onChoose }: { state: WithdrawalState; tapped?: string; onChoose: (id: string) => void }) {
  return (
    <FlatList
      style={styles.cards}
      data={state.cards}
      keyExtractor={(card, i) => card.id + ':' + i}
      renderItem={({ item: card, index }) => {
        const on = state.radioValue[index] === true;
        const lit = on && tapped === card.id;
        return (
          <Pressable
            onPress={() => onChoose(card.id)}
            style={styles.cardRow}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={card.bankname + ' ' + maskCardNumber(card.cardnum)}
          >
            <Icon name="card-outline" size={24} color={colors.accent} />
            <View style={styles.cardText}>
              <Text style={[styles.bank, lit ? styles.lit : null]} numberOfLines={1}>
                {card.bankname}
              </Text>
              <Text style={[styles.number, lit ? styles.lit : null]}>{maskCardNumber(card.cardnum)}</Text>
            </View>
            <Icon name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={on ? colors.accent : '#bbb'} />
          </Pressable>
        );
      }}
    />
  );
}

export interface WithdrawDialogProps {
  visible: boolean;
  /** Stands where the title "选择提现的银行卡" is (the referral commission puts its channel switch here). */
  head?: ReactNode;
  /** Stands where the card rows are (the referral commission's WeChat channel puts its lines here). */
  middle?: ReactNode;
  state: WithdrawalState;
  tapped?: string;
  onChoose: (id: string) => void;
  onAmount: (text: string) => void;
  /** Closes the dialog; the amount and the chosen card stay for the next opening. */
  onCancel: () => void;
  onWithdraw: () => void;
  busy: boolean;
}

/** `WithdrawDialog`: a centred box that a tap beside it does not close. */
export function WithdrawDialog(p: WithdrawDialogProps) {
  return (
    <CenterModal visible={p.visible} onClose={() => undefined} style={styles.box} testID="withdraw-dialog">
      {p.head ?? <Text style={styles.title}>选择提现的银行卡</Text>}
      {p.middle ?? <CardRows state={p.state} tapped={p.tapped} onChoose={p.onChoose} />}
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>提现金额</Text>
        <AmountInput
          value={p.state.number}
          onChangeText={p.onAmount}
          placeholder="填写提现金额"
          placeholderTextColor="#bbb"
          style={styles.amountInput}
          accessibilityLabel="提现金额"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={p.onCancel} style={[styles.button, styles.cancel]} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={p.onWithdraw}
          style={[styles.button, styles.confirm, p.busy ? styles.busy : null]}
          accessibilityRole="button"
          accessibilityState={{ disabled: p.busy }}
        >
          <Text style={styles.confirmText}>提现</Text>
        </Pressable>
      </View>
    </CenterModal>
  );
}

interface BankWithdrawalProps {
  refer: WithdrawalSite['refer'];
  /** After a withdrawal the server accepted (what to reload is the screen's). */
  onWithdrawn?: () => void;
  /** Reads the commission again after a withdrawal whose answer was lost, before "提现" opens again. */
  readFigure?: () => Promise<void>;
}

interface BankWithdrawalState {
  withdrawal: WithdrawalState;
  visible: boolean;
  tapped: string;
  busy: boolean;
}

/**
 * The bank-card withdrawal whole: `withdrawModal()` runs `WithdrawalGate` and opens the dialog; "提现"
 * checks a card and an amount and sends once while its request is out. Its state lives as long as
 * the screen that holds it, so "取消" keeps the amount and the card for the next opening.
 */
export class BankWithdrawal extends Component<BankWithdrawalProps, BankWithdrawalState> {
  state: BankWithdrawalState = { withdrawal: NO_WITHDRAWAL, visible: false, tapped: '', busy: false };
  /** The requests of the screen that holds it: they end when it closes. */
  private readonly requests = new ScreenRequests();
  private readonly guard = new PressGuard(this.requests.whileOpen((busy: boolean) => this.setState({ busy })));

  componentWillUnmount() {
    this.requests.close();
  }

  private get site(): WithdrawalSite {
    return { refer: this.props.refer, needsCard: true };
  }

  withdrawModal = async () => {
    const opened = await this.requests.ask(WithdrawalGate(this.state.withdrawal));
    if (!opened) return;
    this.setState({ withdrawal: opened, visible: true, tapped: '' });
  };

  withdraw = async () => {
    const refusal = withdrawalRefusal(this.state.withdrawal, this.site);
    if (refusal) return showToast(refusal, 'sad', 3000);
    await this.guard.run(async () => {
      const outcome = await this.requests.ask(sendWithdrawal(withdrawalBody(this.state.withdrawal, this.site)));
      if (!this.requests.isOpen) return;
      // No answer: the withdrawal may have been made; the figure read again tells.
      if (!outcome) return this.props.readFigure?.();
      if (!outcome.ok) return showToast(outcome.text, 'sad', 3000);
      this.setState((s) => ({ withdrawal: cleared(s.withdrawal), visible: false, tapped: '' }));
      showToast(outcome.text, 'smile', 3000);
      this.props.onWithdrawn?.();
    });
  };

  render() {
    const { withdrawal, visible, tapped, busy } = this.state;
    return (
      <WithdrawDialog
        visible={visible}
        state={withdrawal}
        tapped={tapped}
        onChoose={(id) => this.setState((s) => ({ withdrawal: chooseCard(s.withdrawal, id), tapped: id }))}
        onAmount={(number) => this.setState((s) => ({ withdrawal: { ...s.withdrawal, number } }))}
        onCancel={() => this.setState({ visible: false })}
        onWithdraw={() => void this.withdraw()}
        busy={busy}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 310, backgroundColor: '#fff', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 10 },
  cards: { maxHeight: 220, flexGrow: 0 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  bank: { fontSize: 15, color: colors.text },
  number: { fontSize: 13, color: colors.subtext, marginTop: 3 },
  lit: { color: colors.accent },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14 },
  amountLabel: { fontSize: 15, color: colors.text, width: 76 },
  amountInput: { flex: 1, fontSize: 15, color: colors.text, borderBottomWidth: 1, borderBottomColor: colors.line, paddingVertical: 6 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#fff' },
  confirm: { backgroundColor: colors.accentDark },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: 16, color: colors.subtext },
  confirmText: { fontSize: 16, color: '#fff', fontWeight: '600' },
});

import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import type { ScreenProps } from '../navigation';
import { colors } from '../theme';
import { BankWithdrawal } from './WithdrawDialog';

/**
 * Only in the browser tests' build: a bare screen holding the bank-card withdrawal, so the gate and
 * the dialog can be tried before the commission screens that hold them exist.
 */
export class WithdrawalTrial extends Component<ScreenProps<{ refer?: string }>> {
  private readonly withdrawal = createRef<BankWithdrawal>();

  render() {
    const refer = this.props.route.params?.refer === 'sales' ? 'sales' : 'hotel';
    return (
      <View style={styles.page}>
        <Header title={refer === 'sales' ? '赏金提现' : '佣金提现'} accent />
        <Pressable onPress={() => void this.withdrawal.current?.withdrawModal()} style={styles.button} accessibilityRole="button">
          <Text style={styles.text}>提现</Text>
        </Pressable>
        <BankWithdrawal ref={this.withdrawal} refer={refer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  button: { margin: 24, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.accent, fontSize: 16 },
});

import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { addBankCard, verifyInfo } from '../api/account';
import { DigitsInput } from '../components/DigitsInput';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { goBack, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import type { ReturnData } from '../session';
import { colors } from '../theme';
import { formStyles } from './formStyles';
import { maskNationalId } from './masking';

export interface BankCardAddParams {
  /** The card list's callback, told "ok" once a card was added. */
  returnData?: ReturnData;
}

interface State {
  firstname: string;
  nationalid: string;
  bankname: string;
  cardnum: string;
  isdefault: boolean;
  sending: boolean;
}

/** "添加银行卡": the verified holder (read-only), the bank and the number, whether it is the default card. */
export class BankCardAdd extends Component<ScreenProps<BankCardAddParams>, State> {
  state: State = { firstname: '', nationalid: '', bankname: '', cardnum: '', isdefault: false, sending: false };
  private readonly requests = new ScreenRequests();
  private readonly guard = new PressGuard(this.requests.whileOpen((sending) => this.setState({ sending })));

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  load = async () => {
    const info = await this.requests.ask(verifyInfo());
    if (!info?.ok) return;
    this.setState({ firstname: info.data.firstname ?? '', nationalid: maskNationalId(info.data.nationalid ?? '') });
  };

  openSelect = () => this.setState((s) => ({ isdefault: !s.isdefault }));

  addBankCard = async () => {
    const { firstname, bankname, cardnum, isdefault } = this.state;
    if (bankname === '') return showToast('请填写银行名称', 'sad', 3000);
    if (cardnum === '') return showToast('请填写银行卡号', 'sad', 3000);
    await this.guard.run(async () => {
      const reply = await this.requests.ask(addBankCard({ firstname, bankname, cardnum, isdefault }));
      if (!reply) return;
      // The server checks the number; without its text the user would not know what to change.
      if (!reply.ok) return refused(reply, 3000);
      showToast('添加银行卡成功', 'smile', 3000);
      const returnData = this.props.route.params?.returnData;
      if (typeof returnData === 'function') returnData('ok');
      goBack();
    });
  };

  render() {
    const { firstname, nationalid, bankname, cardnum, isdefault, sending } = this.state;
    return (
      <View style={styles.page}>
        <Header title="添加银行卡" accent />
        <ScrollView>
          <View style={[styles.card, styles.first]}>
            <Row label="持卡人姓名">
              <TextInput value={firstname} editable={false} placeholder="填写姓名" placeholderTextColor="#bbb" style={styles.readOnly} accessibilityLabel="持卡人姓名" />
            </Row>
            <Row label="身份证号">
              <TextInput value={nationalid} editable={false} placeholder="填写身份证号" placeholderTextColor="#bbb" style={styles.readOnly} accessibilityLabel="身份证号" />
            </Row>
            <Row label="开户银行">
              <TextInput
                value={bankname}
                onChangeText={(text) => this.setState({ bankname: text })}
                placeholder="填写银行"
                placeholderTextColor="#bbb"
                style={styles.input}
                accessibilityLabel="开户银行"
              />
            </Row>
            <Row label="银行卡号">
              <DigitsInput
                value={cardnum}
                onChangeText={(text) => this.setState({ cardnum: text })}
                placeholder="填写银行卡号"
                placeholderTextColor="#bbb"
                maxLength={19}
                style={styles.input}
                accessibilityLabel="银行卡号"
              />
            </Row>
            <Row label="默认卡" last>
              <Pressable
                onPress={this.openSelect}
                style={styles.check}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isdefault }}
                accessibilityLabel="默认卡"
              >
                <Icon name={isdefault ? 'checkbox' : 'square-outline'} size={22} color={isdefault ? colors.accent : '#bbb'} />
              </Pressable>
            </Row>
          </View>
          <Pressable
            onPress={() => void this.addBankCard()}
            style={[styles.button, sending ? styles.busy : null]}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
          >
            <Text style={styles.buttonText}>确认</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

function Row({ label, last = false, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, last ? styles.lastRow : null]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const ownStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  first: { marginTop: 14 },
  check: { flex: 1, alignItems: 'flex-end', paddingVertical: 12 },
});

const styles = { ...formStyles, ...ownStyles };

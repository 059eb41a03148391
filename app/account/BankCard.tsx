import { Component } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { CenterModal } from '../components/Sheet';
import { navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import cardPicture from '../assets/img/bankcard.png';
import { bankCards, deleteBankCard, type BankCardRecord } from '../api/account';
import { maskCardNumber } from './masking';
import { VerificationGate } from './verification';

interface State {
  cards: BankCardRecord[];
  /** The card whose deletion is being confirmed. */
  delId: string;
  confirming: boolean;
  deleting: boolean;
}

/** "我的银行卡": the cards on their picture, adding one behind the verification gate, deleting after a confirmation. */
export class BankCard extends Component<ScreenProps, State> {
  state: State = { cards: [], delId: '', confirming: false, deleting: false };
  private readonly requests = new ScreenRequests();
  private readonly guard = new PressGuard(this.requests.whileOpen((deleting) => this.setState({ deleting })));

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  load = async () => {
    const cards = await this.requests.ask(bankCards());
    if (cards?.ok) this.setState({ cards: cards.data });
  };

  /** The add-card form's callback: "ok" after a card was added. */
  returnData = (value: unknown) => {
    if (value === 'ok') void this.load();
  };

  openBankCardAdd = async () => {
    if (await VerificationGate()) navigate('BankCardAdd', { returnData: this.returnData });
  };

  openDelModal = (id: string) => this.setState({ delId: id, confirming: true });

  delbankcard = () =>
    this.guard.run(async () => {
      const reply = await this.requests.ask(deleteBankCard({ id: this.state.delId }));
      if (!reply) return;
      // Why a card stays is worth saying: the confirmation stays open with the server's text.
      if (!reply.ok) return refused(reply, 3000);
      const gone = reply.data.id;
      this.setState((s) => ({ cards: s.cards.filter((c) => c.id !== gone), confirming: false }));
      showToast('银行卡删除成功', 'smile', 3000);
      void this.load();
    });

  render() {
    const { cards, confirming, deleting } = this.state;
    return (
      <View style={styles.page}>
        <Header title="我的银行卡" accent />
        <FlatList
          data={cards}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) => <CardFace card={item} onDelete={() => this.openDelModal(item.id)} />}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <Pressable onPress={() => void this.openBankCardAdd()} style={styles.add} accessibilityRole="button">
              <Icon name="add-circle-outline" size={22} color={colors.accent} />
              <Text style={styles.addText}>添加银行卡</Text>
            </Pressable>
          }
        />
        <CenterModal visible={confirming} onClose={() => undefined} style={styles.confirm} testID="delete-card">
          <Text style={styles.question}>是否删除银行卡?</Text>
          <View style={styles.buttons}>
            <Pressable onPress={() => this.setState({ confirming: false })} style={styles.button} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              onPress={() => void this.delbankcard()}
              style={[styles.button, styles.delete, deleting ? styles.busy : null]}
              accessibilityRole="button"
              accessibilityState={{ disabled: deleting }}
            >
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
          </View>
        </CenterModal>
      </View>
    );
  }
}

function CardFace({ card, onDelete }: { card: BankCardRecord; onDelete: () => void }) {
  return (
    <View testID="bank-card">
    <ImageBackground source={{ uri: cardPicture }} style={styles.card} imageStyle={styles.cardImage}>
      <View style={styles.top}>
        <Text style={styles.bank} numberOfLines={1}>
          {card.bankname}
        </Text>
        <Pressable onPress={onDelete} hitSlop={10} accessibilityRole="button" accessibilityLabel="删除银行卡">
          <Icon name="trash-outline" size={20} color="#fff" />
        </Pressable>
      </View>
      <Text style={styles.number}>{maskCardNumber(card.cardnum)}</Text>
      <View style={styles.bottom}>
        {card.isdefault === 1 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>默认卡片</Text>
          </View>
        ) : (
          <View />
        )}
        <Text style={styles.holder}>{card.firstname}</Text>
      </View>
    </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 16 },
  card: { width: '100%', aspectRatio: 1050 / 630, marginBottom: 14, padding: 18, justifyContent: 'space-between' },
  cardImage: { borderRadius: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bank: { flex: 1, color: '#fff', fontSize: 18, fontWeight: '600', marginRight: 12 },
  number: { color: '#fff', fontSize: 22, letterSpacing: 2, textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: '#fff', fontSize: 12 },
  holder: { color: '#fff', fontSize: 15 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: '#fff',
  },
  addText: { color: colors.accent, fontSize: 16, marginLeft: 6 },
  confirm: { width: 280, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  question: { fontSize: 16, color: colors.text, textAlign: 'center', paddingVertical: 28 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: colors.accentDark },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: 16, color: colors.subtext },
  deleteText: { fontSize: 16, color: '#fff', fontWeight: '600' },
});

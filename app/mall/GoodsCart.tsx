import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { serverAmountText } from '../money';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { refused } from '../reply';
import type { ReturnData } from '../session';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import {
  chosenLines,
  clearChoice,
  countAfter,
  firstShown,
  rereadAfterCount,
  selectAll,
  toggleLine,
  withCount,
  type CartSelection,
} from './cartSelection';
import { deleteCartLines, goodsCart, updateCartLine, type CartLine } from '../api/mall';
import { subtotalText } from './goodsRules';

export interface GoodsCartParams {
  returnData: ReturnData;
}

interface State extends CartSelection {
  isdelete: boolean;
  /** True while a deletion is out. */
  busy: boolean;
}

/** The signed-in user's cart: choose lines, change counts, delete in manage mode, take the chosen lines to the order form. */
export class GoodsCart extends Component<ScreenProps<GoodsCartParams>, State> {
  state: State = { goodsCartData: [], isdelete: false, ischoose_total: false, price_tortal: 0, busy: false };
  private readonly requests = new ScreenRequests();
  private readonly deleting = new PressGuard(this.requests.whileOpen((busy: boolean) => this.setState({ busy })));
  /** Count changes go to the server one after another, in the order pressed. */
  private changes: Promise<void> = Promise.resolve();
  private changesWaiting = 0;
  /** The count each line was last pressed to, until the cart is read back. */
  private readonly pressed = new Map<string, number>();

  componentDidMount() {
    void this.loadCart();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private async loadCart() {
    const cart = await this.requests.ask(goodsCart());
    if (cart?.ok) this.setState(firstShown(cart.data.lines));
  }

  private selection(s: State = this.state): CartSelection {
    return { goodsCartData: s.goodsCartData, ischoose_total: s.ischoose_total, price_tortal: s.price_tortal };
  }

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  toggle = (index: number) => this.setState((s) => toggleLine(this.selection(s), index));

  selectAll = () => this.setState((s) => selectAll(this.selection(s), { recompute: true }));

  selectAll_del = () => this.setState((s) => selectAll(this.selection(s), { recompute: false }));

  deleteGoods = () => this.setState((s) => ({ isdelete: true, ...clearChoice(this.selection(s), { resetTotal: false }) }));

  completeGoods = () => this.setState((s) => ({ isdelete: false, ...clearChoice(this.selection(s), { resetTotal: true }) }));

  deleteGoodsData = () =>
    this.deleting.run(async () => {
      const goods = chosenLines(this.state.goodsCartData);
      const reply = await this.requests.ask(deleteCartLines({ goods }));
      if (!reply) return;
      if (!reply.ok) return refused(reply, 3000);
      showToast('删除成功！', 'smile', 3000);
      const cart = await this.requests.ask(goodsCart());
      if (cart?.ok) this.setState({ goodsCartData: cart.data.lines });
    });

  less = (index: number) => this.changeCount(index, -1);

  plus = (index: number) => this.changeCount(index, 1);

  /**
   * Every press counts: the line shows its new count at once, a second press counts on from it, and
   * each press sends its own update once the one before it has been answered. When the last has,
   * the cart is read back, so the counts shown are the server's.
   */
  private changeCount(index: number, step: 1 | -1) {
    const line = this.state.goodsCartData[index];
    if (!line) return;
    const num = countAfter({ ...line, num: this.pressed.get(line.id) ?? line.num }, step);
    if (num === undefined) return showToast('商品数量不小于1', 'sad', 3000);
    this.pressed.set(line.id, num);
    this.setState((s) => ({ goodsCartData: withCount(s.goodsCartData, line.id, num) }));
    return this.inTurn(async () => {
      // An earlier press of this line was refused: this one counted on from a count the server never took.
      if (!this.pressed.has(line.id) || !this.requests.isOpen) return;
      const shown = this.state.goodsCartData.find((l) => l.id === line.id) ?? line;
      const reply = await this.requests.ask(updateCartLine({ ...shown, num }));
      if (!reply || reply.ok) return;
      this.pressed.delete(line.id);
      refused(reply, 3000);
    });
  }

  private inTurn(change: () => Promise<void>): Promise<void> {
    this.changesWaiting++;
    const done = this.changes.then(change).then(async () => {
      if (--this.changesWaiting > 0 || !this.requests.isOpen) return;
      const cart = await this.requests.ask(goodsCart());
      // A press made meanwhile is read back after its own update.
      if (!cart?.ok || this.changesWaiting > 0) return;
      this.pressed.clear();
      this.setState((s) => rereadAfterCount(s.goodsCartData, cart.data.lines));
    });
    this.changes = done.catch(() => undefined);
    return done;
  }

  goodspay = () => {
    const goodsData = chosenLines(this.state.goodsCartData);
    if (goodsData.length === 0) return showToast('请先选择商品', 'sad', 3000);
    navigate('GoodsPay', { goodsData });
  };

  private renderLine = ({ item, index }: { item: CartLine; index: number }) => {
    const chosen = item.choose === true;
    const picture = pictureUrl(item.mainpicture);
    return (
      <View style={styles.line} testID="cart-line">
        <Pressable
          onPress={() => this.toggle(index)}
          hitSlop={10}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: chosen }}
          accessibilityLabel={'选择' + (item.title ?? '')}
          style={styles.check}
        >
          <Icon name={chosen ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={chosen ? colors.accent : '#d0d0d8'} />
        </Pressable>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
        <View style={styles.lineBody}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.price}>{'¥ ' + serverAmountText(item.price)}</Text>
          <Text style={styles.choice} numberOfLines={1}>
            {(item.specs ?? '') + ' ' + (item.goodstype ?? '')}
          </Text>
          <View style={styles.lineFoot}>
            <Text style={styles.subtotal}>{'小计:' + subtotalText(item.price, item.num) + '元'}</Text>
            <View style={styles.stepper}>
              <Pressable style={styles.step} onPress={() => void this.less(index)} accessibilityRole="button" accessibilityLabel="减少数量">
                <Text style={styles.stepText}>-</Text>
              </Pressable>
              <Text style={styles.count} testID="cart-count">
                {' ' + item.num + ' '}
              </Text>
              <Pressable style={styles.step} onPress={() => void this.plus(index)} accessibilityRole="button" accessibilityLabel="增加数量">
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    );
  };

  render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <Header
          title="商品购物车"
          onBack={this.goBack}
          right={
            <Pressable onPress={s.isdelete ? this.completeGoods : this.deleteGoods} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.manage}>{s.isdelete ? '完成' : '管理'}</Text>
            </Pressable>
          }
        />
        <FlatList
          data={s.goodsCartData}
          keyExtractor={(l, i) => l.id + '#' + i}
          renderItem={this.renderLine}
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          windowSize={5}
        />
        <View style={styles.bottomBar}>
          <Pressable
            style={styles.all}
            onPress={s.isdelete ? this.selectAll_del : this.selectAll}
            accessibilityRole="checkbox"
            accessibilityLabel="全选"
            accessibilityState={{ checked: s.ischoose_total }}
          >
            <Icon name={s.ischoose_total ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={s.ischoose_total ? colors.accent : '#d0d0d8'} />
            <Text style={styles.allText}> 全选</Text>
          </Pressable>
          {s.isdelete ? (
            <Pressable style={[styles.button, styles.delete, s.busy ? styles.busy : null]} onPress={() => void this.deleteGoodsData()} accessibilityRole="button">
              <Text style={styles.buttonText}>删除</Text>
            </Pressable>
          ) : (
            <>
              <Text style={styles.total}>
                合计：
                <Text style={styles.totalMoney} testID="cart-total">
                  {'¥' + s.price_tortal}
                </Text>
              </Text>
              <Pressable style={[styles.button, styles.settle]} onPress={this.goodspay} accessibilityRole="button">
                <Text style={styles.buttonText}>去结算</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  manage: { fontSize: 15, color: colors.accent },
  list: { paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', marginHorizontal: 12, marginTop: 8, borderRadius: 12, padding: 12 },
  check: { marginRight: 8 },
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: '#eee' },
  lineBody: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  price: { fontSize: 14, color: colors.price, marginTop: 4 },
  choice: { fontSize: 12, color: colors.subtext, marginTop: 2 },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  subtotal: { fontSize: 13, color: colors.text },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ddd', borderRadius: 6 },
  step: { paddingHorizontal: 10, paddingVertical: 2 },
  stepText: { fontSize: 17, color: colors.text },
  count: { minWidth: 30, textAlign: 'center', fontSize: 14, color: colors.text },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  all: { flexDirection: 'row', alignItems: 'center', marginRight: 'auto' },
  allText: { fontSize: 14, color: colors.text },
  total: { fontSize: 14, color: colors.text, marginRight: 12 },
  totalMoney: { fontSize: 18, fontWeight: '700', color: colors.price },
  button: { height: 40, borderRadius: 20, paddingHorizontal: 26, alignItems: 'center', justifyContent: 'center' },
  settle: { backgroundColor: colors.accentDark },
  delete: { backgroundColor: '#f04a4a' },
  busy: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});

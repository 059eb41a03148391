import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { accountInfo } from '../api/account';
import { roomPackages, type RoomPackage } from '../api/checkout';
import { readKtvRoomItem, type KtvRoomItem } from '../api/venues';
import { amountToPayText, fenOf, figureText, toFen, yuanShort, yuanTwoDecimals, type Fen } from '../money';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { RepeatPressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { StoredKeys } from '../session';
import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { CoinEarningModal } from '../shared/CoinEarningModal';
import { colors } from '../theme';
import {
  BookedItem,
  Card,
  CheckoutFooter,
  DeductionEntries,
  DetailSheet,
  FormDigitsInput,
  FormInput,
  FormRow,
  Fold,
  StaySummary,
  TextRow,
  applyDeductionStep,
  contactRefusal,
  type DetailLine,
} from '../checkout';
import { createThenOpen } from './newOrder';
import { amountToPay, appliedDeductions, initialDeductions, openSelectNum, standShown, type DeductionContext, type DeductionEntry, type DeductionState } from '../checkout/deductions';
import {
  KTV_REFUND_RULES,
  buildKtvOrderBody,
  hoursText,
  ktvDeductionContext,
  markPackage,
  shortSpanNote,
} from './ktvCheckout';

export interface OrderPayKtvParams {
  roomItem: KtvRoomItem;
}

interface State {
  /** Coins and balance: `checked_vek` with `coin_mx`, `checked_ye` with `balance_mx`. */
  deductions: DeductionState;
  roompackage: RoomPackage[];
  /** Whether the server has answered the package request (a refusal leaves the list empty). */
  packagesLoaded: boolean;
  roompackage_id: string;
  /** The chosen package's price, fen; 0 while none is chosen. */
  roompackage_sand: Fen;
  /** The user's coins and balance, fen; undefined until read. */
  f_coin: Fen | undefined;
  f_balance: Fen | undefined;
  roomPerson: string;
  roomTel: string;
  isdisable: boolean;
  iscoin: boolean;
  isrefund: boolean;
  sheet: 'detail' | 'earning' | null;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The KTV checkout: the booked span, a package, contact, coins and balance, the order and its read-back. */
export class OrderPay_ktv extends Component<ScreenProps<OrderPayKtvParams>, State> {
  private readonly roomItem: Partial<KtvRoomItem>;
  private readonly requests = new ScreenRequests();
  private readonly guard = new RepeatPressGuard(this.requests.whileOpen((isdisable: boolean) => this.setState({ isdisable })));

  constructor(props: ScreenProps<OrderPayKtvParams>) {
    super(props);
    this.roomItem = readKtvRoomItem(props.route.params?.roomItem) ?? {};
    this.state = {
      deductions: initialDeductions(),
      roompackage: [],
      packagesLoaded: false,
      roompackage_id: '',
      roompackage_sand: 0,
      f_coin: undefined,
      f_balance: undefined,
      roomPerson: '',
      roomTel: '',
      isdisable: false,
      iscoin: false,
      isrefund: false,
      sheet: null,
    };
  }

  componentDidMount() {
    void this.setUserinfo();
    void this.loadHoldings();
    void this.loadPackages();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private ctx(s: State = this.state): DeductionContext {
    return ktvDeductionContext(s.roompackage_id === '' ? undefined : s.roompackage_sand, s.f_coin, s.f_balance);
  }

  setUserinfo = async () => {
    const username = await keyValueStore.getItem(StoredKeys.username).catch(() => null);
    if (this.requests.isOpen) this.setState({ roomTel: username ?? '' });
  };

  private async loadHoldings() {
    const reply = await this.requests.ask(accountInfo());
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    // In fen; a record the server says is none (null) holds neither.
    const coin = fenOf(reply.data?.coin);
    const balance = fenOf(reply.data?.balance);
    // A holding the record lacks keeps what is shown.
    this.setState((s) => ({
      f_coin: coin === undefined ? s.f_coin : Math.max(0, coin),
      f_balance: balance === undefined ? s.f_balance : Math.max(0, balance),
    }));
  }

  private async loadPackages() {
    const reply = await this.requests.ask(roomPackages({ roomid: text(this.roomItem.roomid), status: "''", begindate: text(this.roomItem.date) }));
    if (!reply) return;
    this.setState({ packagesLoaded: true });
    if (!reply.ok) return refused(reply, 3000);
    this.setState({ roompackage: reply.data });
    if (reply.data.length > 0) this.choosePackage(reply.data, 0);
  }

  /** A package chosen: it alone is marked, its price is the order's, and coins and balance untick. */
  choosePackage = (list: RoomPackage[], index: number) => {
    const p = list[index];
    if (!p) return;
    this.setState({
      deductions: initialDeductions(),
      roompackage: markPackage(list, index),
      roompackage_id: p.id,
      roompackage_sand: Math.max(0, toFen(p.price)),
    });
  };

  takeDeductions = (deductions: DeductionState) => this.setState({ deductions });

  openSelectNum = (entry: DeductionEntry) => applyDeductionStep(openSelectNum(this.state.deductions, entry, this.ctx()), this);

  coin = () => this.setState((s) => ({ iscoin: !s.iscoin }));
  refund = () => this.setState((s) => ({ isrefund: !s.isrefund }));

  private openSheet = (sheet: State['sheet']) => this.setState({ sheet });
  private closeSheet = () => this.setState({ sheet: null });

  // The sheet would stay over the next screen; it closes first.
  openVerified = () => {
    this.closeSheet();
    navigate('Verified');
  };
  openshare = () => {
    this.closeSheet();
    navigate('FriendShare');
  };

  private formRefusal(): string | undefined {
    const contact = contactRefusal(this.state.roomPerson, this.state.roomTel);
    if (contact) return contact;
    // Without a package there is nothing to order and no price.
    if (this.state.roompackage_id === '') return this.state.packagesLoaded && this.state.roompackage.length === 0 ? '该包间暂无可选套餐，无法预订' : '请选择套餐';
    return undefined;
  }

  submitOrder = () => {
    const refusal = this.formRefusal();
    if (refusal) {
      showToast(refusal, 'sad', 3000);
      return;
    }
    const s = this.state;
    const body = buildKtvOrderBody(
      {
        roomid: text(this.roomItem.roomid),
        packageid: s.roompackage_id,
        person: s.roomPerson,
        tel: s.roomTel,
        begindate: text(this.roomItem.begindate),
        enddate: text(this.roomItem.enddate),
      },
      s.deductions,
      this.ctx(),
    );
    void createThenOpen({ ...body }, this.guard, 3000);
  };

  private detailLines(): DetailLine[] {
    const ctx = this.ctx();
    const lines: DetailLine[] = [{ label: '总计', value: standShown(ctx) + '元' }];
    for (const d of appliedDeductions(this.state.deductions, ctx)) {
      lines.push({ label: d.label, value: '- ' + yuanShort(d.amount) + '元', minus: true });
    }
    return lines;
  }

  /** The head of the package block: its title, and a word when the room has no package. */
  private renderPackagesHead() {
    const { roompackage, packagesLoaded } = this.state;
    const empty = roompackage.length === 0;
    return (
      <View style={[styles.packagesHead, empty ? styles.packagesAlone : null]}>
        <Text style={styles.blockTitle}>选择套餐</Text>
        {packagesLoaded && empty ? <Text style={styles.empty}>该包间暂无可选套餐</Text> : null}
      </View>
    );
  }

  private renderPackage = ({ item: p, index: i }: { item: RoomPackage; index: number }) => {
    const last = i === this.state.roompackage.length - 1;
    return (
      <View style={[styles.packageCell, last ? styles.packageCellLast : null]}>
        <Pressable
          style={[styles.package, last ? null : styles.packageLine]}
          onPress={() => this.choosePackage(this.state.roompackage, i)}
          accessibilityRole="radio"
          accessibilityState={{ checked: !!p.choose }}
          testID={`package-${i}`}
        >
          <Icon name={p.choose ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={p.choose ? colors.accent : '#d6d0f0'} />
          <View style={styles.packageText}>
            <Text style={styles.packageTitle}>{p.title ?? ''}</Text>
            {p.info ? <Text style={styles.packageInfo}>{p.info}</Text> : null}
          </View>
          <Text style={[styles.packagePrice, p.choose ? styles.packagePriceOn : null]}>{yuanShort(toFen(p.price)) + '元'}</Text>
        </Pressable>
      </View>
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="提交订单" />
        <AfterFirstFrame>{this.renderBody}</AfterFirstFrame>
      </View>
    );
  }

  /** The room, the packages, the form and the footer, drawn in the frame after the header. */
  private renderBody = () => {
    const item = this.roomItem;
    const s = this.state;
    const ctx = this.ctx();
    // No package chosen: no price, so nothing to pay is known either.
    const left = ctx.perRoom === undefined ? undefined : amountToPay(s.deductions, ctx);
    const span = typeof item.roommodal_timelength === 'number' ? hoursText(item.roommodal_timelength) : '';
    const persons = text(item.ktvroom_number);
    return (
      <>
        {/* One list for the page, so that a room with many packages draws only those in view. */}
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          data={s.roompackage}
          keyExtractor={(p, i) => p.id + ':' + i}
          renderItem={this.renderPackage}
          initialNumToRender={12}
          ListHeaderComponent={
            <>
              <StaySummary
                name={text(item.hotelname)}
                window={text(item.begindate) + ' 至 ' + text(item.enddate)}
                pill={span !== '' ? '共' + span + '小时' : undefined}
              />
              <BookedItem
                title={text(item.ktvroom_name) + (persons !== '' ? '(' + persons + ')' : '')}
                price={shortSpanNote(item.roommodal_timelength, item.lengthtime)?.trim()}
              />
              {this.renderPackagesHead()}
            </>
          }
          ListFooterComponent={
            <>
              <Card>
                <FormRow label="联系人">
                  <FormInput label="联系人" value={s.roomPerson} onChangeText={(roomPerson) => this.setState({ roomPerson })} placeholder="联系人姓名" />
                </FormRow>
                <FormRow label="联系电话" last>
                  <View style={styles.telRow}>
                    <View style={styles.telInput}>
                      <FormDigitsInput label="联系电话" value={s.roomTel} onChangeText={(roomTel) => this.setState({ roomTel })} placeholder="用于接收短信通知" />
                    </View>
                    <Icon name="person-circle-outline" size={22} color={colors.accent} />
                  </View>
                </FormRow>
              </Card>

              <DeductionEntries
                state={s.deductions}
                ctx={ctx}
                coins={figureText(s.f_coin, yuanShort)}
                balance={figureText(s.f_balance, yuanShort)}
                onTap={this.openSelectNum}
                coinRulesOpen={s.iscoin}
                onToggleCoinRules={this.coin}
                onOpenEarning={() => this.openSheet('earning')}
              />

              <Card>
                <TextRow label="发票" text="离店时请到前台索取发票" last />
              </Card>

              <Card>
                <Fold title="退订规则：" open={s.isrefund} onToggle={this.refund} lines={KTV_REFUND_RULES} />
              </Card>
            </>
          }
        />

        <CheckoutFooter
          label="支付"
          amount={figureText(left, yuanTwoDecimals)}
          onDetail={() => this.openSheet('detail')}
          onSubmit={this.submitOrder}
          busy={s.isdisable}
        />

        <DetailSheet
          visible={s.sheet === 'detail'}
          onClose={this.closeSheet}
          lines={this.detailLines()}
          totalLabel="支付金额"
          total={figureText(left, amountToPayText)}
        />
        <CoinEarningModal visible={s.sheet === 'earning'} onClose={this.closeSheet} onVerify={this.openVerified} onShare={this.openshare} />
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  packagesHead: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  packagesAlone: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: 4 },
  blockTitle: { fontSize: 15, fontWeight: '600', color: colors.text, paddingTop: 14, paddingBottom: 4 },
  packageCell: { backgroundColor: '#fff', marginHorizontal: 12, paddingHorizontal: 14 },
  packageCellLast: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  empty: { fontSize: 14, color: colors.subtext, paddingVertical: 16, textAlign: 'center' },
  package: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  packageLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  packageText: { flex: 1, marginHorizontal: 10 },
  packageTitle: { fontSize: 15, color: colors.text },
  packageInfo: { fontSize: 12, color: colors.subtext, marginTop: 3 },
  packagePrice: { fontSize: 15, color: colors.text, fontWeight: '600' },
  packagePriceOn: { color: colors.price },
  telRow: { flexDirection: 'row', alignItems: 'center' },
  telInput: { flex: 1 },
});

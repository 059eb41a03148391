import { Component } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { claimNewYearGift, newYearSignUps } from '../api/activity';
import { figureText } from '../money';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { readToken, SignInGate } from '../session';
import { DigitsInput } from '../components/DigitsInput';
import { DropDownButton, DropDownList } from '../components/DropDown';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { chooseGift, claimBody, claimOpen, claimRefusal, giftChoices } from './newYearsDay';
import topPicture from '../assets/img/newyearsday_top.png';
import backPicture from '../assets/img/newyearsday_back.png';

interface State {
  name: string;
  tel: string;
  address: string;
  gift: string;
  /** Users registered during the activity; undefined until loaded. */
  num: number | undefined;
  /** The claim is open (fixed when the page opens). */
  isreceive: boolean;
  /** The address can be typed (not for the red packet). */
  editable: boolean;
  giftOpen: boolean;
  /** A claim is on its way. */
  claiming: boolean;
}

/** The New Year's Day gift: the registered count and one gift a user, a food gift or a red packet. */
export class NewYearsDay extends Component<ScreenProps, State> {
  private readonly requests = new ScreenRequests();
  private readonly claimGuard = new PressGuard(this.requests.whileOpen((claiming: boolean) => this.setState({ claiming })));

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      name: '',
      tel: '',
      address: '',
      gift: giftChoices()[0],
      num: undefined,
      isreceive: claimOpen(),
      editable: true,
      giftOpen: false,
      claiming: false,
    };
  }

  componentDidMount() {
    if (SignInGate.byFlag(this.returnData)) void this.setUserinfo();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  /** Signed in: loads the registered count. */
  setUserinfo = async () => {
    if (!(await this.requests.ask(readToken()))) return;
    const reply = await this.requests.ask(newYearSignUps());
    if (reply?.ok) this.setState({ num: reply.data });
  };

  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  onValueChange = (gift: string) => this.setState({ ...chooseGift(gift), giftOpen: false });

  collectgifts = async () => {
    const refusal = claimRefusal(this.state);
    if (refusal) {
      showToast(refusal, 'sad', 3000);
      return;
    }
    await this.claimGuard.run(async () => {
      const reply = await this.requests.ask(claimNewYearGift(claimBody(this.state)));
      // Without a reply the user may press again: the server answers a second claim with its own text.
      if (!reply) return;
      if (reply.ok) showToast('领取成功', 'smile', 3000);
      else refused(reply, 3000);
    });
  };

  share = () => navigate('FriendShare');

  render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <Header title="元旦活动" />
        <Image source={{ uri: topPicture }} style={styles.top} resizeMode="cover" accessibilityLabel="元旦活动" />
        <ImageBackground source={{ uri: backPicture }} style={styles.back} resizeMode="cover">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.countBox}>
              <Text style={styles.countLabel}>已注册数量</Text>
              <Text style={styles.count} testID="registered-count">
                {figureText(s.num)}
              </Text>
            </View>
            <Text style={styles.heading}>基本信息</Text>
            <View style={styles.card}>
              <View style={styles.row}>
                <Text style={styles.label}>选择礼品</Text>
                <View style={styles.field}>
                  <DropDownButton label="选择礼品" chosen={s.gift} open={s.giftOpen} onToggle={() => this.setState((st) => ({ giftOpen: !st.giftOpen }))} />
                </View>
              </View>
              {s.giftOpen ? <DropDownList choices={giftChoices()} chosen={s.gift} onChoose={this.onValueChange} style={styles.choices} /> : null}
              <View style={styles.row}>
                <Text style={styles.label}>姓名</Text>
                <TextInput
                  style={styles.input}
                  value={s.name}
                  onChangeText={(name) => this.setState({ name })}
                  placeholder="请填写真实姓名"
                  placeholderTextColor="#bbb"
                  accessibilityLabel="姓名"
                />
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>联系方式</Text>
                <DigitsInput
                  style={styles.input}
                  value={s.tel}
                  onChangeText={(tel) => this.setState({ tel })}
                  placeholder="请输入手机号"
                  placeholderTextColor="#bbb"
                  accessibilityLabel="联系方式"
                />
              </View>
              <View style={[styles.row, styles.lastRow]}>
                <Text style={styles.label}>收货地址</Text>
                <TextInput
                  style={[styles.input, s.editable ? null : styles.locked]}
                  value={s.address}
                  editable={s.editable}
                  onChangeText={(address) => this.setState({ address })}
                  placeholder="请填写您的收货地址"
                  placeholderTextColor="#bbb"
                  accessibilityLabel="收货地址"
                />
              </View>
            </View>
            {s.isreceive ? (
              <Pressable
                style={[styles.button, s.claiming ? styles.busy : null]}
                onPress={() => void this.collectgifts()}
                accessibilityRole="button"
                accessibilityState={{ busy: s.claiming }}
              >
                <Text style={styles.buttonText}>立即领取</Text>
              </Pressable>
            ) : (
              <Pressable style={styles.button} onPress={this.share} accessibilityRole="button">
                <Text style={styles.buttonText}>立即分享</Text>
              </Pressable>
            )}
          </ScrollView>
        </ImageBackground>
      </View>
    );
  }
}

const red = '#e0301e';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff4e4' },
  top: { width: '100%', height: 200 },
  back: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  countBox: { alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 12, paddingVertical: 14 },
  countLabel: { fontSize: 14, color: '#8a5a3c' },
  count: { fontSize: 30, fontWeight: '700', color: red, marginTop: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: '#5a2e1a', marginTop: 18, marginBottom: 8 },
  card: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 84, fontSize: 15, color: colors.text },
  field: { flex: 1 },
  choices: { marginLeft: 84, marginTop: 4 },
  input: { flex: 1, height: 48, fontSize: 15, color: colors.text, outlineStyle: 'none' } as never,
  locked: { color: colors.subtext },
  button: { marginTop: 24, height: 46, borderRadius: 23, backgroundColor: red, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});

import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PhotoUpload, AVATAR_PHOTO } from '../shared/photoUpload';
import { DatePickerOverlay } from '../components/DatePickerOverlay';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { serverDay } from '../dates';
import { goBack as closeScreen, navigate, type ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { signOut, type ReturnData } from '../session';
import { colors } from '../theme';
import logo from '../assets/img/logo1.png';
import { readAccountInfo, updateProfile, type ProfileUpdate } from '../api/account';
import { avatarAddress } from './accountInfo';

export interface PersonalInfoParams {
  infoData?: unknown;
  returnData?: ReturnData;
}

interface State {
  avaterurl: string;
  nickname: string;
  username: string;
  /** "YYYY-MM-DD", or null when unset. */
  birthday: string | null;
  province: string | undefined;
  city: string | undefined;
  saving: boolean;
}

/** What a save sends: the birthday as its day at 08:00 UTC, province and city as they came. */
export function saveBody(s: Pick<State, 'avaterurl' | 'nickname' | 'birthday' | 'province' | 'city'>): ProfileUpdate {
  return {
    avaterurl: s.avaterurl,
    nickname: s.nickname,
    birthday: s.birthday === null ? null : s.birthday + 'T08:00:00Z',
    province: s.province,
    city: s.city,
  };
}

/** The profile: avatar, nickname, birthday; the password reset and the sign-out. */
export class PersonalInfo extends Component<ScreenProps<PersonalInfoParams>, State> {
  private readonly requests = new ScreenRequests();
  private readonly saveGuard = new PressGuard(this.requests.whileOpen((saving) => this.setState({ saving })));

  constructor(props: ScreenProps<PersonalInfoParams>) {
    super(props);
    const info = readAccountInfo(props.route.params?.infoData) ?? {};
    const day = info.birthday ? serverDay(info.birthday) : '';
    this.state = {
      avaterurl: info.avaterurl ?? '',
      nickname: info.nickname ?? '',
      username: info.username ?? '',
      birthday: day ? day : null,
      province: info.province,
      city: info.city,
      saving: false,
    };
  }

  componentWillUnmount() {
    this.requests.close();
  }

  selectPhotoTapped = async () => {
    const avaterurl = await this.requests.ask(PhotoUpload(AVATAR_PHOTO));
    if (avaterurl !== undefined) this.setState({ avaterurl });
  };

  _openDuration = (date: string) => this.setState({ birthday: date });

  saveInfo = async () => {
    // Told even once the profile has closed: the save went through, or not, all the same.
    const reply = await this.saveGuard.run(() => updateProfile(saveBody(this.state)));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    showToast('保存成功', 'smile', 3000);
  };

  openPassword = () => navigate('Forgot');

  dropout = async () => {
    if (await signOut()) navigate('Login', { parameter: 'account' });
  };

  goBack = () => {
    const returnData = this.props.route.params?.returnData;
    if (typeof returnData === 'function') returnData('ok');
    closeScreen();
  };

  render() {
    const { avaterurl, nickname, username, birthday, saving } = this.state;
    const avatar = avatarAddress(avaterurl);
    return (
      <View style={styles.page}>
        <Header title="编辑个人资料" onBack={this.goBack} accent />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <Pressable onPress={() => void this.selectPhotoTapped()} style={styles.row} accessibilityRole="button" accessibilityLabel="更换头像">
              <Text style={styles.label}>头像</Text>
              <Image source={{ uri: avatar || logo }} style={styles.avatar} testID="profile-avatar" />
            </Pressable>
            <View style={styles.row}>
              <Text style={styles.label}>昵称</Text>
              <TextInput
                value={nickname}
                onChangeText={(text) => this.setState({ nickname: text })}
                placeholder="填写昵称"
                placeholderTextColor="#bbb"
                style={styles.input}
                accessibilityLabel="昵称"
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>用户名</Text>
              <TextInput value={username} editable={false} style={[styles.input, styles.readOnly]} accessibilityLabel="用户名" />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>生日</Text>
              <Text style={[styles.value, birthday ? null : styles.placeholder]} testID="profile-birthday">
                {birthday ?? '选择出生日期'}
              </Text>
              <Icon name="chevron-forward" size={18} color="#bbb" />
              <DatePickerOverlay mode="date" onPick={this._openDuration} label="生日" />
            </View>
            <Pressable onPress={() => void this.saveInfo()} disabled={saving} style={[styles.save, saving ? styles.busy : null]} accessibilityRole="button">
              <Text style={styles.saveText}>保存修改</Text>
            </Pressable>
          </View>
          <View style={[styles.card, styles.actions]}>
            <Pressable onPress={this.openPassword} style={styles.action} accessibilityRole="button">
              <Text style={styles.actionText}>修改密码</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable onPress={() => void this.dropout()} style={styles.action} accessibilityRole="button">
              <Text style={[styles.actionText, styles.signOut]}>安全退出</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 24 },
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 10, paddingHorizontal: 14, paddingBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { width: 80, fontSize: 15, color: colors.text },
  avatar: { width: 60, height: 60, borderRadius: 30, marginLeft: 'auto', marginVertical: 8, backgroundColor: colors.page },
  input: { flex: 1, fontSize: 15, color: colors.text, textAlign: 'right', paddingVertical: 12 },
  readOnly: { color: colors.subtext },
  value: { flex: 1, fontSize: 15, color: colors.text, textAlign: 'right', marginRight: 4 },
  placeholder: { color: '#bbb' },
  save: { marginTop: 20, height: 44, borderRadius: 22, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', paddingBottom: 0, paddingHorizontal: 0 },
  action: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, color: colors.text },
  signOut: { color: colors.price },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 12 },
});

import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { verifyIdentity, verifyInfo } from '../api/account';
import { Header } from '../components/Header';
import type { ScreenProps } from '../navigation';
import { showToast } from '../platform/toast';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { formStyles } from './formStyles';
import verifiedPicture from '../assets/img/verified.png';
import { maskNationalId } from './masking';
import { reportReward } from '../shared/shareResult';
import { isVerifiedFlag } from './verification';

interface State {
  name: string;
  identitynumber: string;
  /** The server's flag once read (1 = verified); false before anything was read. */
  isverify: number | false;
  sending: boolean;
}

/** "认证信息": the legal name and national id, verified once; a verified user sees them masked, without the button. */
export class Verified extends Component<ScreenProps, State> {
  state: State = { name: '', identitynumber: '', isverify: false, sending: false };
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
    const { firstname, nationalid, isverify } = info.data;
    this.setState((s) => ({
      name: firstname ?? '',
      identitynumber: maskNationalId(nationalid ?? ''),
      isverify: isverify ?? s.isverify,
    }));
  };

  sbumit_verify = async () => {
    const { name, identitynumber, isverify } = this.state;
    if (name === '') return showToast('请填写姓名', 'sad', 3000);
    if (identitynumber === '') return showToast('填写身份证号', 'sad', 3000);
    await this.guard.run(async () => {
      const reply = await this.requests.ask(verifyIdentity({ firstname: name, nationalid: identitynumber, isverify }));
      if (!reply) return;
      if (!reply.ok) return refused(reply, 3000);
      showToast('认证成功', 'smile', 3000);
      // Once verified, the number is on view only masked.
      this.setState((s) => ({ isverify: 1, identitynumber: maskNationalId(s.identitynumber) }));
      reportReward('userverify');
    });
  };

  render() {
    const { name, identitynumber, isverify, sending } = this.state;
    return (
      <View style={styles.page}>
        <Header title="认证信息" accent />
        <ScrollView>
          <Image source={{ uri: verifiedPicture }} style={styles.banner} resizeMode="cover" />
          <Text style={styles.section}>基本信息</Text>
          <View style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.label}>姓名</Text>
              <TextInput
                value={name}
                onChangeText={(text) => this.setState({ name: text })}
                placeholder="填写姓名"
                placeholderTextColor="#bbb"
                style={styles.input}
                accessibilityLabel="姓名"
              />
            </View>
            <View style={[styles.row, styles.lastRow]}>
              <Text style={styles.label}>身份证号</Text>
              <TextInput
                value={identitynumber}
                onChangeText={(text) => this.setState({ identitynumber: text })}
                placeholder="填写身份证号"
                placeholderTextColor="#bbb"
                autoCapitalize="characters"
                style={styles.input}
                accessibilityLabel="身份证号"
              />
            </View>
          </View>
          {isVerifiedFlag(isverify) ? null : (
            <Pressable
              onPress={() => void this.sbumit_verify()}
              style={[styles.button, sending ? styles.busy : null]}
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
            >
              <Text style={styles.buttonText}>确认</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
    );
  }
}

const ownStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  banner: { width: '100%', aspectRatio: 1125 / 450 },
});

const styles = { ...formStyles, ...ownStyles };

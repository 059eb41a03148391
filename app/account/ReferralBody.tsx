import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../theme';
import banner from '../assets/img/sharefriend.jpg';
import { QrCode } from './QrCode';
import type { ShareKind } from './referralShare';

/**
 * The referral page's body, shared by its two forms: the banner, the five lines, the invitation code,
 * the QR code of the link (only once the link names the user) and the two share buttons.
 */
export function ReferralBody({
  year,
  highlight,
  usercode,
  link,
  onShare,
}: {
  year: string;
  /** The highlighted part of the fifth line. */
  highlight: string;
  usercode: string;
  /** The referral link, or undefined while the QR code is not shown. */
  link: string | undefined;
  onShare: (kind: ShareKind) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Image source={{ uri: banner }} style={{ width, height: (width * 540) / 1125 }} resizeMode="cover" accessibilityLabel="分享好友" />
      <View style={styles.texts}>
        <Text style={styles.line}>{year}年是分享经济创收时代！</Text>
        <Text style={styles.line}>因为您的分享，让你、我、他的住宿消费更加等值，更加优惠，身份更显尊贵；</Text>
        <Text style={styles.line}>因为您一次无意间的分享，您将终身受益；</Text>
        <Text style={styles.line}>
          <Text style={styles.lit}>Vekora订房平台</Text>会成为您工作之余的一份事业；
        </Text>
        <Text style={styles.line} testID="referral-fifth-line">
          无需用时维护，该会员<Text style={styles.lit}>{highlight}</Text>
          <Text style={styles.lit}>将成为您的终身额外收入！</Text>
        </Text>
      </View>
      <Text style={styles.code} testID="referral-code">
        {'邀请码：' + usercode}
      </Text>
      <View style={styles.qr}>{link ? <QrCode value={link} size={140} testID="referral-qr" /> : null}</View>
      <Pressable style={styles.button} onPress={() => onShare('sharefriend')} accessibilityRole="button">
        <Text style={styles.buttonText}>分享给微信好友</Text>
      </Pressable>
      <Pressable style={[styles.button, styles.moments]} onPress={() => onShare('sharetime')} accessibilityRole="button">
        <Text style={styles.buttonText}>分享到微信朋友圈</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 28 },
  texts: { paddingHorizontal: 20, paddingTop: 16 },
  line: { fontSize: 14, lineHeight: 24, color: colors.text },
  lit: { color: colors.accent, fontWeight: '600' },
  code: { textAlign: 'center', fontSize: 16, color: colors.text, marginTop: 18, fontWeight: '600' },
  qr: { alignItems: 'center', justifyContent: 'center', height: 156, marginTop: 8 },
  button: { marginHorizontal: 30, marginTop: 14, height: 44, borderRadius: 22, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  moments: { backgroundColor: colors.accentDark },
  buttonText: { color: '#fff', fontSize: 16 },
});

import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../config';
import type { ScreenProps } from '../navigation';
import { showAlert } from '../platform/alert';
import { wechat } from '../platform/wechat';
import { wechatPay, type WeChatPayRequest } from '../platform/wechatPay';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { isWeChatPaid } from '../payment';

/** The fixed sample request the test screen hands to WeChat; its values are settings. */
export function testPayRequest(): WeChatPayRequest {
  return {
    partnerId: config.wechatMerchantId,
    prepayId: config.payTest.prepayId,
    nonceStr: config.payTest.nonceStr,
    timeStamp: config.payTest.timeStamp,
    package: 'Sign=WXPay',
    sign: config.payTest.sign,
  };
}

/** The payment test screen: one WeChat payment of a fixed sample request. No control of the app opens it. */
export class PayCheckOut extends Component<ScreenProps> {
  componentDidMount() {
    void wechat.registerApp(config.wechatAppId).catch(() => false);
  }

  wxPay = async () => {
    if (!(await wechat.isWXAppInstalled().catch(() => false))) {
      showAlert('请安装微信');
      return;
    }
    try {
      const response = await wechatPay.pay(testPayRequest());
      showAlert(isWeChatPaid(response) ? '支付成功啦啦啦' : '支付失败');
    } catch {
      showAlert('支付失败');
    }
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="支付测试" />
        <View style={styles.card}>
          <View style={styles.row} accessibilityRole="checkbox" accessibilityLabel="All" accessibilityState={{ checked: true }}>
            <Icon name="checkbox" size={22} color={colors.accent} />
            <Text style={styles.all}>All</Text>
          </View>
          <Pressable style={[styles.row, styles.pay]} onPress={this.wxPay} accessibilityRole="button">
            <Icon name="logo-wechat" size={22} color="#09bb07" />
            <Text style={styles.payText}>微信支付</Text>
            <Icon name="chevron-forward" size={18} color="#bbb" />
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { backgroundColor: '#fff', borderRadius: 12, margin: 12, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  all: { fontSize: 15, color: colors.text, marginLeft: 10 },
  pay: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  payText: { flex: 1, fontSize: 15, color: colors.text, marginLeft: 10 },
});

import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

/** A fixed page of text. No route shows it. */
export class GameShare extends Component {
  render() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>游戏分享</Text>
        <Text style={styles.text}>邀请好友一起玩，分享给好友即可开始。</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: colors.text },
  text: { marginTop: 10, fontSize: 14, color: colors.subtext, textAlign: 'center' },
});

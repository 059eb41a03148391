import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { config } from '../config';
import { Header } from '../components/Header';
import { WebView } from '../components/WebView';

/** A fixed promotion page with a button at the foot. */
export class Sms extends Component<ScreenProps> {
  // The button has no offer behind it yet.
  private claim = () => undefined;

  render() {
    return (
      <View style={styles.page}>
        <Header title="SMS" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <WebView source={{ uri: config.smsPageUrl }} title="短信优惠" style={styles.web} testID="sms-page" />
        </ScrollView>
        <View style={styles.strip}>
          <Pressable onPress={this.claim} accessibilityRole="button" style={styles.claim}>
            <Text style={styles.claimText}>领取优惠</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  web: { flex: 1, minHeight: 400 },
  strip: { backgroundColor: '#fff', paddingHorizontal: 24, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  claim: { height: 44, borderRadius: 22, backgroundColor: '#ff8a3c', alignItems: 'center', justifyContent: 'center' },
  claimText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

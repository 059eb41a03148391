import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack, type ScreenProps } from '../navigation';
import { Icon } from '../components/Icon';
import { WebView } from '../components/WebView';
import { readText } from '../reply';
import { colors } from '../theme';
import { pageAddress } from './webAddress';
import mapPageUrl from '../assets/html/map.html?url';

export interface YViewParams {
  url: string;
  /** "local": `url` names a page packaged with the app; anything else: `url` is a web address. */
  position: string;
  title: string;
}

/** The pages packaged with the app, by file name. */
const PACKAGED_PAGES: Readonly<Record<string, string>> = { 'map.html': mapPageUrl };

/** A web page under a header with its title. */
export class YView extends Component<ScreenProps<YViewParams>> {
  // The params are read once, when the screen is made.
  private readonly title: string;
  private readonly address: string | undefined;

  constructor(props: ScreenProps<YViewParams>) {
    super(props);
    const params = props.route.params ?? {};
    this.title = readText(params.title) ?? '';
    this.address = pageAddress(params.url, params.position, PACKAGED_PAGES);
  }

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} style={styles.side}>
            <Icon name="close" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {this.title}
          </Text>
          <View style={styles.side} />
        </View>
        {this.address ? (
          <WebView source={{ uri: this.address }} title={this.title || '网页'} testID="yview-page" />
        ) : (
          <View style={styles.none}>
            <Text style={styles.noneText}>无法打开此页面</Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  side: { width: 56, height: '100%', paddingLeft: 14, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.text },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 15, color: colors.subtext },
});

import { requireNativeComponent, StyleSheet, UIManager, View, type HostComponent, type StyleProp, type ViewStyle } from 'react-native';
import { NotLinkedError } from '../platform/nativeModule';

interface NativeWebViewProps {
  source: { uri: string };
  injectedJavaScript?: string;
  javaScriptEnabled: boolean;
  style?: StyleProp<ViewStyle>;
}

const VIEW_NAME = 'RNCWebView';
let nativeWebView: HostComponent<NativeWebViewProps> | undefined;

function linkedWebView(): HostComponent<NativeWebViewProps> {
  if (!UIManager.hasViewManagerConfig(VIEW_NAME)) throw new NotLinkedError(VIEW_NAME);
  return (nativeWebView ??= requireNativeComponent<NativeWebViewProps>(VIEW_NAME));
}

export interface WebViewProps {
  source: { uri: string };
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the page is called for a screen reader. */
  title?: string;
  testID?: string;
}

/**
 * A web view: a remote page or a page the app carries. Once the page has loaded, `injectedJavaScript`
 * runs in it. A phone build draws the system's web view.
 */
export function WebView({ source, injectedJavaScript, javaScriptEnabled = true, style, title = '网页', testID }: WebViewProps) {
  const NativeWebView = linkedWebView();
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={title}>
      <NativeWebView source={source} injectedJavaScript={injectedJavaScript} javaScriptEnabled={javaScriptEnabled} style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

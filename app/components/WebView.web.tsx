import { createElement, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './WebView';

/**
 * A web view: a remote page or a page the app carries. Once the page has loaded, `injectedJavaScript`
 * runs in it. The web build draws an iframe; a script can be injected only into a page of the app's
 * own origin, which is where the app's packaged pages are served from.
 */
export function WebView({ source, injectedJavaScript, javaScriptEnabled = true, style, title = '网页', testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    if (!injectedJavaScript || !javaScriptEnabled || !doc?.body) return;
    const script = doc.createElement('script');
    script.textContent = injectedJavaScript;
    doc.body.appendChild(script);
  };
  const css: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        title,
        style: css,
        onLoad,
        // Without scripts the page is shown as a document only.
        sandbox: javaScriptEnabled ? undefined : 'allow-same-origin',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

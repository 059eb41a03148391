import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { goBack, navigationRef } from '../navigation';
import { colors } from '../theme';
import { Header } from './Header';
import { Icon } from './Icon';
import { stylesOnFirstUse } from './stylesOnFirstUse';

interface Props {
  /** The route the screen is shown for; named in the log line. */
  routeName: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Wraps every screen (the navigators' screen layout): a failure while one screen draws shows that
 * screen's own error view, with the way back and a retry, instead of a blank app.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // The route and the kind of error only: a message or a stack can quote what the screen held.
    console.error(`screen ${this.props.routeName} failed: ${error instanceof Error ? error.name : typeof error}`);
  }

  retry = () => this.setState({ failed: false });

  /** Back to the screen beneath; a tab has none, so it draws itself anew instead. */
  leave = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
    else this.retry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-failed">
        <Header title="出错了" onBack={this.leave} />
        <View style={styles.body}>
          <Icon name="alert-circle-outline" size={56} color={colors.subtext} />
          <Text style={styles.title}>页面出错了</Text>
          <Text style={styles.note}>这个页面暂时无法显示，请返回或重试。</Text>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.outline]} onPress={this.leave} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.outlineText]}>返回</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={this.retry} accessibilityRole="button">
              <Text style={styles.buttonText}>重试</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, marginTop: 12 },
  note: { fontSize: 14, color: colors.subtext, marginTop: 8, textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: {
    minWidth: 110,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  outline: { backgroundColor: '#fff', borderWidth: 1, borderColor: colors.accent },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  outlineText: { color: colors.accent },
});

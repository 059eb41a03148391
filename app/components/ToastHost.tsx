import { Component } from 'react';
import { Text, View } from 'react-native';
import { subscribeToasts, type ToastMark, type ToastMessage } from '../platform/toast';
import { Icon, type IconName } from './Icon';
import { OverlayLayer } from './OverlayLayer';
import { Layers } from './QueueHost';
import { stylesOnFirstUse } from './stylesOnFirstUse';

const markIcon: Record<ToastMark, IconName> = {
  sad: 'sad-outline',
  smile: 'happy-outline',
  info: 'information-circle-outline',
  fail: 'close-circle-outline',
};

interface State {
  toasts: ToastMessage[];
}

/** Draws toasts in the centre of the window, each for its own duration. */
export class ToastHost extends Component<object, State> {
  state: State = { toasts: [] };
  private unsubscribe?: () => void;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount() {
    this.unsubscribe = subscribeToasts((toast) => {
      this.setState((s) => ({ toasts: [...s.toasts, toast] }));
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.setState((s) => ({ toasts: s.toasts.filter((t) => t.id !== toast.id) }));
      }, toast.duration);
      this.timers.add(timer);
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.timers.forEach(clearTimeout);
  }

  render() {
    if (this.state.toasts.length === 0) return null;
    return (
      <OverlayLayer z={Layers.toast} passThrough>
        <View style={styles.layer} pointerEvents="none">
          {this.state.toasts.map((t) => (
            <View key={t.id} style={styles.toast} accessibilityRole="alert" testID={`toast-${t.mark}`}>
              <Icon name={markIcon[t.mark]} size={36} color="#fff" />
              <Text style={styles.text}>{t.text}</Text>
            </View>
          ))}
        </View>
      </OverlayLayer>
    );
  }
}

const styles = stylesOnFirstUse({
  layer: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    marginVertical: 4,
    alignItems: 'center',
    minWidth: 120,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 15, marginTop: 6, textAlign: 'center', lineHeight: 21 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from '../platform/alert';
import { subscribeAlerts, type AlertRequest } from '../platform/alert.web';
import { OverlayLayer } from './OverlayLayer';
import { Layers, QueueHost } from './QueueHost';
import { stylesOnFirstUse } from './stylesOnFirstUse';

/** The browser's stand-in for the system dialog: shows alert dialogs one at a time; a button closes its dialog and then runs its handler. */
export class AlertHost extends QueueHost<AlertRequest> {
  protected subscribe(listener: (alert: AlertRequest) => void) {
    return subscribeAlerts(listener);
  }

  private press(alert: AlertRequest, button: AlertButton) {
    this.dismiss(alert);
    button.onPress?.();
  }

  render() {
    const alert = this.current;
    if (!alert) return null;
    const row = alert.buttons.length <= 2;
    return (
      <OverlayLayer z={Layers.alert}>
        <View style={styles.backdrop}>
          <View style={styles.box} accessibilityRole="alert" accessibilityLabel={alert.title}>
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={[styles.buttons, row ? styles.row : null]}>
              {alert.buttons.map((b, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => this.press(alert, b)}
                  style={[styles.button, row && i > 0 ? styles.divider : null]}
                >
                  <Text style={[styles.buttonText, b.style === 'cancel' ? styles.cancel : null]}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </OverlayLayer>
    );
  }
}

const styles = stylesOnFirstUse({
  backdrop: {
    flex: 1,
    width: '100%',
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '78%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingTop: 20, paddingHorizontal: 16, color: '#222' },
  message: { fontSize: 14, color: '#555', textAlign: 'center', paddingHorizontal: 18, paddingTop: 10, lineHeight: 20 },
  buttons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  row: { flexDirection: 'row' },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 16, color: '#7254f8', fontWeight: '500' },
  cancel: { color: '#888' },
});

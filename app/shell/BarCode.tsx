import { Component } from 'react';
import { Animated, Dimensions, Image, StyleSheet, Text, View, type ScaledSize } from 'react-native';
import type { ScreenProps } from '../navigation';
import { showAlert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import { linking } from '../platform/linking';
import { QrScanner, QrScannerFallback } from '../components/QrScanner';
import { ScreenRequests } from '../screenRequests';
import { SCAN_LINE, SCAN_SQUARE, scanOverlay, sweepOffset } from './scanLayout';
import { scanAction } from './webAddress';
import scanFrame from '../assets/img/scan.png';

/** After a code was dealt with, the same code in front of the camera is not read again for this long. */
const SAME_CODE_PAUSE_MS = 3000;

interface State {
  window: { width: number; height: number };
  /** A dialog about the last code is open: nothing more is read meanwhile. */
  reading: boolean;
}

/** The QR-code scanner: the camera's picture under a dark frame with a clear square and a moving scan line. */
export class BarCode extends Component<ScreenProps, State> {
  state: State = { window: Dimensions.get('window'), reading: true };

  /** The scan line's distance from the square's top edge. */
  private readonly lineTop = new Animated.Value(0);
  private frame: number | undefined;
  private resize: { remove(): void } | undefined;
  private readonly requests = new ScreenRequests();
  private last: { text: string; at: number } | undefined;

  componentDidMount() {
    this.resize = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => this.setState({ window }));
    // The sweep starts once the screen is drawn, so it never runs while the screen is still coming in.
    this.frame = requestAnimationFrame(this.requests.whileOpen(() => this.startAnimation()));
  }

  componentWillUnmount() {
    this.requests.close();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.resize?.remove();
  }

  /**
   * The scan line runs from the square's top edge to its bottom edge at a constant speed, again and
   * again; each frame places it by the clock, so a late frame never slows it.
   */
  startAnimation = () => {
    const start = Date.now();
    const step = () => {
      this.lineTop.setValue(sweepOffset(Date.now() - start));
      this.frame = requestAnimationFrame(step);
    };
    step();
  };

  /** The camera reads the code still held up after its dialog closed: that one waits a moment. */
  private onCameraRead = (text: string) => {
    if (this.last && this.last.text === text && Date.now() - this.last.at < SAME_CODE_PAUSE_MS) return;
    this.onSuccess(text);
  };

  /** A code was read: a web page opens after the person agrees; any other text is only shown. */
  onSuccess = (text: string) => {
    if (!this.state.reading) return;
    this.setState({ reading: false });
    const done = () => {
      this.last = { text, at: Date.now() };
      this.reopen();
    };
    const action = scanAction(text);
    if (action.kind === 'show') {
      showAlert('二维码内容', text, [{ text: '确定', onPress: done }]);
      return;
    }
    showAlert('打开此链接？', action.url, [
      { text: '取消', style: 'cancel', onPress: done },
      {
        text: '打开',
        onPress: () => {
          done();
          void this.open(action.url);
        },
      },
    ]);
  };

  /** Reading goes on once the dialog has closed, if the screen is still open. */
  private reopen = this.requests.whileOpen(() => this.setState({ reading: true }));

  private async open(url: string) {
    try {
      if (!(await linking.canOpenURL(url))) throw new Error('nothing opens it');
      await linking.openURL(url);
    } catch (e) {
      console.warn('the scanned link could not be opened:', e instanceof Error ? e.message : String(e));
    }
  }

  render() {
    const { window, reading } = this.state;
    const o = scanOverlay(window.width, window.height, deviceInfo.os());
    return (
      <View style={styles.page}>
        <QrScanner onRead={this.onCameraRead} active={reading} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={[styles.shade, { height: o.top }]} />
          <View style={styles.row}>
            <View style={[styles.shade, { width: o.side, height: SCAN_SQUARE }]} />
            <View style={styles.square} testID="scan-square">
              <Image source={{ uri: scanFrame }} style={styles.frame} resizeMode="stretch" accessibilityIgnoresInvertColors />
              <Animated.View style={[styles.line, { top: this.lineTop }]} testID="scan-line" />
            </View>
            <View style={[styles.shade, { width: o.side, height: SCAN_SQUARE }]} />
          </View>
          <View style={[styles.shade, styles.below]}>
            <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
            <QrScannerFallback onRead={this.onSuccess} />
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  row: { flexDirection: 'row' },
  square: { width: SCAN_SQUARE, height: SCAN_SQUARE, overflow: 'hidden' },
  frame: { position: 'absolute', left: 0, top: 0, width: SCAN_SQUARE, height: SCAN_SQUARE },
  line: { position: 'absolute', left: 0, right: 0, height: SCAN_LINE, backgroundColor: '#2bd46f' },
  below: { flex: 1, alignItems: 'center' },
  hint: { marginTop: 20, color: '#fff', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});

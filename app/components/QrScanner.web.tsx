import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import jsQR from 'jsqr';
import { showToast } from '../platform/toast';
import type { QrScannerProps } from './QrScanner';

/** How often a camera frame is read. */
const READ_EVERY_MS = 250;
/** Larger pictures are scaled down before reading: codes stay readable and reading stays quick. */
const MAX_SIDE = 1024;

/** The text of the QR code in a picture, if it holds one. */
function readCode(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): string | undefined {
  if (!width || !height) return undefined;
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(data, canvas.width, canvas.height, { inversionAttempts: 'attemptBoth' })?.data || undefined;
}

/**
 * The camera's picture, reading QR codes: the browser's camera where it has one (it asks the person
 * first). Without one the picture stays dark and the fallback below the square takes over.
 */
export function QrScanner({ onRead, active, style }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onRead, active });
  latest.current = { onRead, active };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const timer = setInterval(() => {
      const v = video.current;
      if (!stream || !v || !latest.current.active || v.readyState < 2) return;
      const text = readCode(v, v.videoWidth, v.videoHeight, canvas);
      if (text) latest.current.onRead(text);
    }, READ_EVERY_MS);
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    media
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        if (stopped) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  const css: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: '#000' };
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: css, 'aria-label': '摄像头画面' })}
    </View>
  );
}

/**
 * A browser often has no camera (or the person says no): a code can be handed over as a picture of
 * it or as its text. Labelled as simulated, as it stands in for the phone's camera.
 */
export function QrScannerFallback({ onRead }: { onRead: (text: string) => void }) {
  const input = useRef<HTMLInputElement | null>(null);
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');

  const pick = async (file: File | undefined) => {
    if (!file) return;
    let picture: ImageBitmap | undefined;
    try {
      picture = await createImageBitmap(file);
      const found = readCode(picture, picture.width, picture.height, document.createElement('canvas'));
      if (found) onRead(found);
      else showToast('未识别到二维码', 'sad', 3000);
    } catch {
      showToast('无法读取该图片', 'sad', 3000);
    } finally {
      picture?.close();
    }
  };

  const submit = () => {
    const t = text.trim();
    if (t === '') return;
    setTyping(false);
    setText('');
    onRead(t);
  };

  return (
    <View style={styles.panel} testID="scanner-fallback">
      <Text style={styles.label}>模拟扫码 · 无摄像头时可选择二维码图片或输入其内容</Text>
      {typing ? (
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder="二维码内容"
            placeholderTextColor="#999"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="二维码内容"
          />
          <Pressable onPress={submit} accessibilityRole="button" style={styles.ok}>
            <Text style={styles.okText}>识别</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable onPress={() => input.current?.click()} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>选择二维码图片</Text>
          </Pressable>
          <Pressable onPress={() => setTyping(true)} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>输入二维码内容</Text>
          </Pressable>
        </View>
      )}
      {createElement('input', {
        ref: input,
        type: 'file',
        accept: 'image/*',
        style: { display: 'none' },
        'aria-label': '二维码图片',
        onChange: (e: { currentTarget: HTMLInputElement }) => {
          const file = e.currentTarget.files?.[0];
          e.currentTarget.value = '';
          void pick(file);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 28, paddingHorizontal: 20, alignItems: 'center', width: '100%' },
  label: { fontSize: 12, color: '#ffcf9e', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12, width: '100%', justifyContent: 'center' },
  button: { paddingHorizontal: 14, height: 34, borderRadius: 17, borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 13 },
  input: { flex: 1, maxWidth: 240, height: 36, borderRadius: 6, backgroundColor: '#fff', paddingHorizontal: 10, fontSize: 14, color: '#222' },
  ok: { height: 36, paddingHorizontal: 14, borderRadius: 6, backgroundColor: '#2bd46f', justifyContent: 'center' },
  okText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});

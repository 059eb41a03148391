import type { ReactElement } from 'react';
import { requireNativeComponent, StyleSheet, UIManager, type HostComponent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { NotLinkedError } from '../platform/nativeModule';

interface NativeScannerProps {
  onRead: (event: NativeSyntheticEvent<{ data: string }>) => void;
  /** While false the scanner keeps its picture and reads nothing. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

const VIEW_NAME = 'QRCodeScannerView';
let nativeScanner: HostComponent<NativeScannerProps> | undefined;

function linkedScanner(): HostComponent<NativeScannerProps> {
  if (!UIManager.hasViewManagerConfig(VIEW_NAME)) throw new NotLinkedError(VIEW_NAME);
  return (nativeScanner ??= requireNativeComponent<NativeScannerProps>(VIEW_NAME));
}

export interface QrScannerProps {
  /** The text of a code read. */
  onRead: (text: string) => void;
  /** While false nothing is read (a dialog about the last code is open). */
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The camera's picture, reading QR codes. A phone build draws the scanner SDK's view. */
export function QrScanner({ onRead, active, style }: QrScannerProps) {
  const NativeScanner = linkedScanner();
  return <NativeScanner onRead={(e) => onRead(e.nativeEvent.data)} active={active} style={[StyleSheet.absoluteFill, style]} />;
}

/** Other ways to hand the scanner a code where there is no camera. A phone has its camera: none. */
export function QrScannerFallback(_props: { onRead: (text: string) => void }): ReactElement | null {
  return null;
}

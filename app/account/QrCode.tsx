import qrcode from 'qrcode-generator';
import { useMemo } from 'react';
import { Image, View } from 'react-native';

/** The picture of a QR code of `value` (a GIF data address), or undefined when it cannot be drawn. */
export function qrPicture(value: string): string | undefined {
  try {
    const qr = qrcode(0, 'M');
    qr.addData(value, 'Byte');
    qr.make();
    return qr.createDataURL(8, 2);
  } catch {
    return undefined;
  }
}

/** A square QR code of `value`, `size` points wide. */
export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  const uri = useMemo(() => qrPicture(value), [value]);
  if (!uri) return <View style={{ width: size, height: size }} />;
  return <Image source={{ uri }} style={{ width: size, height: size }} accessibilityLabel="推荐二维码" testID={testID} />;
}

import { Pressable, StyleSheet } from 'react-native';
import { linkedModule } from '../platform/nativeModule';
import { formatDateTime, formatDay, readDateTime } from '../dates';

export type DatePickerMode = 'datetime' | 'date';

export interface DatePickerOverlayProps {
  mode: DatePickerMode;
  /** Earliest choice, in the same text form as the picked value. */
  min?: string;
  onPick: (value: string) => void;
  label: string;
}

/** The system date-time picker's native module; it answers the chosen moment, or null when dismissed. */
interface DateTimePickerModule {
  open(options: { mode: DatePickerMode; value: number; minimumDate?: number }): Promise<number | null>;
}

/**
 * An invisible date (or date-and-time) picker laid over its block: a press opens the picker, a choice
 * calls `onPick` with "YYYY-MM-DD HH:mm" or "YYYY-MM-DD". A phone build uses the system's picker.
 */
export function DatePickerOverlay({ mode, min, onPick, label }: DatePickerOverlayProps) {
  const open = async () => {
    const minimumDate = min ? readDateTime(min)?.getTime() : undefined;
    const picked = await linkedModule<DateTimePickerModule>('DateTimePicker').open({
      mode,
      value: Math.max(Date.now(), minimumDate ?? 0),
      minimumDate,
    });
    if (picked === null) return;
    const date = new Date(picked);
    onPick(mode === 'datetime' ? formatDateTime(date) : formatDay(date));
  };
  return <Pressable style={styles.overlay} onPress={() => void open()} accessibilityRole="button" accessibilityLabel={label} />;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2 },
});

import { createElement, type CSSProperties } from 'react';
import type { DatePickerMode as Mode, DatePickerOverlayProps } from './DatePickerOverlay';

/** "YYYY-MM-DD HH:mm" ⇄ the browser's "YYYY-MM-DDTHH:mm". */
const toInput = (text: string | undefined, mode: Mode) => (text ? (mode === 'datetime' ? text.replace(' ', 'T') : text) : '');
const fromInput = (value: string, mode: Mode) => (mode === 'datetime' ? value.replace('T', ' ').slice(0, 16) : value.slice(0, 10));

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
  zIndex: 2,
};

/**
 * An invisible date (or date-and-time) picker laid over its block: a press opens the picker, a choice
 * calls `onPick` with "YYYY-MM-DD HH:mm" or "YYYY-MM-DD". The browser build uses the browser's own picker.
 */
export function DatePickerOverlay({ mode, min, onPick, label }: DatePickerOverlayProps) {
  return createElement('input', {
    type: mode === 'datetime' ? 'datetime-local' : 'date',
    min: toInput(min, mode),
    lang: 'zh-CN',
    'aria-label': label,
    style: overlay,
    onClick: (e: { currentTarget: HTMLInputElement }) => {
      try {
        e.currentTarget.showPicker?.();
      } catch {
        // Some browsers allow the picker only from a direct tap; the tap itself opens it there.
      }
    },
    onChange: (e: { currentTarget: HTMLInputElement }) => {
      const v = e.currentTarget.value;
      if (v) onPick(fromInput(v, mode));
    },
  });
}

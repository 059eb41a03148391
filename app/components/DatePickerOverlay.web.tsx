import { createElement, useEffect, useState, type CSSProperties } from 'react';
import type { DatePickerMode as Mode, DatePickerOverlayProps } from './DatePickerOverlay';
import { whenIdle } from './AfterFirstFrame';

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
 *
 * A date field costs the browser a good part of a first frame to build, so the element starts as a
 * plain read-only field and becomes the picker once the page is idle, or at once when pressed or
 * focused: the same element, so the press that turns it goes on to open the picker.
 */
export function DatePickerOverlay({ mode, min, onPick, label }: DatePickerOverlayProps) {
  const [armed, setArmed] = useState(false);
  useEffect(() => (armed ? undefined : whenIdle(() => setArmed(true), 3000)), [armed]);
  const arm = () => setArmed(true);
  return createElement('input', {
    type: armed ? (mode === 'datetime' ? 'datetime-local' : 'date') : 'text',
    readOnly: !armed,
    min: toInput(min, mode),
    lang: 'zh-CN',
    'aria-label': label,
    style: overlay,
    onPointerDown: arm,
    onFocus: arm,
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

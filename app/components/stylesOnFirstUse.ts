import { StyleSheet } from 'react-native';
import { whenIdle } from './AfterFirstFrame';

/** Sheets made but not compiled yet. */
const waiting = new Set<() => void>();
let warmUp: ReturnType<typeof setTimeout> | undefined;

/** How long after the first such sheet the rest are compiled anyway, in a quiet moment. */
const WARM_AFTER_MS = 2500;

function compileWaitingWhenIdle() {
  warmUp ??= setTimeout(
    () =>
      whenIdle(() => {
        warmUp = undefined;
        for (const compile of [...waiting]) compile();
      }),
    WARM_AFTER_MS,
  );
}

/**
 * `StyleSheet.create` that compiles its styles (the web toolkit writes a CSS rule for each) when one
 * is first read, or in a quiet moment after the start, not when the module loads: for what the first
 * script carries but a start draws not (dialogs, toasts, the error view, the screens' header).
 */
export function stylesOnFirstUse<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
  styles: T & StyleSheet.NamedStyles<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
): T {
  let compiled: T | undefined;
  const compile = () => {
    waiting.delete(compile);
    compiled ??= StyleSheet.create(styles);
    return compiled;
  };
  waiting.add(compile);
  compileWaitingWhenIdle();
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, key, { enumerable: true, get: () => compile()[key] });
  }
  return sheet;
}

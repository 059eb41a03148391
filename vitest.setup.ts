import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { configureStandIns } from './app/standIns';

// The browser stand-ins answer with the app's settings, as the app's root screen hands them over.
configureStandIns();

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Screens hand callbacks to each other in params by design; the navigator's warning about it is noise.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) return;
  warn(...args);
};

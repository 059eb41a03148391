import type { ReactElement } from 'react';

/** On a phone the system draws its dialogs and the other apps draw their own sheets: nothing to host. */
export function PlatformHosts(): ReactElement | null {
  return null;
}

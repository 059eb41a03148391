import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * A layer fixed over the whole page at the given height. The web toolkit draws modal boxes at
 * z-index 9999 in the page's body, so what must show above them (toasts, dialogs, other apps'
 * sheets) goes into the body too, higher up.
 */
export function OverlayLayer({ z, passThrough = false, children }: { z: number; passThrough?: boolean; children: ReactNode }) {
  const style: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: z,
    display: 'flex',
    pointerEvents: passThrough ? 'none' : 'auto',
  };
  return createPortal(<div style={style}>{children}</div>, document.body);
}

// The app-wide tap shield: the navigator draws it; sheets and dialogs raise it too when they open or
// close, so the second tap of a quick double tap never lands on what appeared under the finger.
import { DOUBLE_TAP_MS } from '../pressGuard';

/**
 * How long a screen that has just come to the front takes no taps: on a phone its transition does
 * that, so the second tap of a quick double tap never lands on the screen that replaced the first's.
 */
export const TAP_SHIELD_MS = DOUBLE_TAP_MS;

let raiser: (() => void) | undefined;

/** The shield drawn hands over how to raise it (undefined when it goes). */
export function setTapShieldRaiser(raise: (() => void) | undefined): void {
  raiser = raise;
}

/** Takes the taps for a moment; nothing happens while no navigator is up. */
export function raiseTapShield(): void {
  raiser?.();
}

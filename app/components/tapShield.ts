// The app-wide tap shield: the navigator draws it; sheets and dialogs raise it too when they open or
// close, so the second tap of a quick double tap never lands on what appeared under the finger.
let raiser: (() => void) | undefined;

/** The navigator hands over how to raise its shield (undefined when it goes). */
export function setTapShieldRaiser(raise: (() => void) | undefined): void {
  raiser = raise;
}

/** Takes the taps for a moment; nothing happens while no navigator is up. */
export function raiseTapShield(): void {
  raiser?.();
}

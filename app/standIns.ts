/** Phones answer from their own SDKs: there is nothing to hand over. */
export function configureStandIns(): void {}

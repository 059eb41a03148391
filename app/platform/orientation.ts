export interface Orientation {
  lockToPortrait(): void;
}

// A browser tab cannot be locked; the page's layout is portrait already.
let impl: Orientation = { lockToPortrait: () => undefined };

export const orientation: Orientation = { lockToPortrait: () => impl.lockToPortrait() };

export function installOrientation(o: Orientation): void {
  impl = o;
}

import type { Orientation } from './orientation';
import { replaceable } from './replaceable';

// A browser tab cannot be locked; the page's layout is portrait already.
export const [orientation, installOrientation] = replaceable<Orientation>({ lockToPortrait: () => undefined });

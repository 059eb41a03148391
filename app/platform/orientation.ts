/*
 * Locks the screen to portrait through a native module looked up at each call; without it that
 * call throws synchronously.
 */
import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

export interface Orientation {
  lockToPortrait(): void;
}

const phoneOrientation: Orientation = {
  lockToPortrait: () => linkedModule<Orientation>('Orientation').lockToPortrait(),
};

export const [orientation, installOrientation] = replaceable<Orientation>(phoneOrientation);

import { describe, expect, it } from 'vitest';
import { dragOffset } from './ImageViewer';

describe('dragOffset', () => {
  it.each([
    ['between pictures, freely', 120, 1, 2, 300, 120],
    ['back from the middle', -500, 1, 2, 0, -500],
    ['past the first, up to the limit', 450, 0, 2, 300, 300],
    ['past the last, up to the limit', -450, 2, 2, 300, -300],
    ['past the last with no limit', -80, 2, 2, 0, 0],
    ['past the first with no limit', 80, 0, 2, 0, 0],
    ['towards the inside of the first', -80, 0, 2, 0, -80],
    ['a single picture', 50, 0, 0, 30, 30],
  ])('%s', (_name, dx, index, last, limit, offset) => expect(dragOffset(dx, index, last, limit)).toBe(offset));
});

import { describe, expect, it } from 'vitest';
import { pageAfterDrag } from './Carousel';

describe('the page a sideways drag ends on (3 pages, 300 wide)', () => {
  it.each([
    ['a short drag left', 1, -50, 0, 1],
    ['a drag left past a fifth', 1, -70, 0, 2],
    ['a drag right past a fifth', 1, 70, 0, 0],
    ['a short flick left', 1, -20, -0.8, 2],
    ['a short flick right', 1, 20, 0.8, 0],
    ['a drag left on the last page', 2, -200, -1, 2],
    ['a drag right on the first page', 0, 200, 1, 0],
    ['no drag at all', 1, 0, 0, 1],
  ])('%s', (_what, index, dx, vx, page) => expect(pageAfterDrag(index, 3, dx, vx, 300)).toBe(page));
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chipScrollTarget } from './chipScroll';

describe('chipScrollTarget', () => {
  // Chip 5 spans 400 to 480, so a strip of 351 scrolls to 129 while one of 480 already shows it
  // whole. Chip 9 would need 449 but is held at the largest offset, 300.
  it.each([
    // index, offset, visible width, largest offset, target
    [5, 0, 351, 1000, 480 - 351],
    [5, 0, 480, 1000, null],
    [5, 0, 500, 1000, null],
    [1, 200, 351, 1000, 80],
    [0, 0, 351, 1000, null],
    [9, 0, 351, 300, 300],
  ])('chip %i from offset %i in %i px (max %i) scrolls to %s', (index, offset, visible, max, target) => {
    expect(chipScrollTarget(index, offset, visible, max)).toBe(target);
  });
});

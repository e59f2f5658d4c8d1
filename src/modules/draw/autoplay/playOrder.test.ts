// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playOrder, type MountedCard } from './playOrder';

/**
 * The frame is 600 tall, so a 200-high card fits with its top edge anywhere from 100 to 500; the
 * skipped cards miss by one pixel, at 99 and 501.
 */
const frame = { left: 0, top: 100, right: 375, bottom: 700 };
/** A card in the left (x 12) or right (x 193) lane, 170 wide. */
const card = (index: number, lane: 0 | 1, top: number, height = 200, video = true): MountedCard => {
  // Both lanes lie within the frame's sides (12 to 182 and 193 to 363), so the top and bottom
  // edges alone decide what fits.
  const left = lane === 0 ? 12 : 193;
  return { index, video, box: { left, top, right: left + 170, bottom: top + height } };
};

describe('playOrder', () => {
  // In the row of three visible videos the lowest card runs from 460 to 660, still above 700, and
  // index 4 is dropped as a picture.
  it.each<{ name: string; cards: MountedCard[]; order: number[] }>([
    { name: 'nothing mounted', cards: [], order: [] },
    { name: 'pictures never play', cards: [card(0, 0, 120, 200, false), card(1, 1, 120)], order: [1] },
    {
      name: 'same top edge: the even index first, whatever its lane',
      cards: [card(3, 0, 150), card(2, 1, 150)],
      order: [2, 3],
    },
    {
      name: 'top edge wins over the index',
      cards: [card(0, 0, 400), card(1, 1, 120), card(2, 0, 130)],
      order: [1, 2, 0],
    },
    { name: 'partly above the frame is skipped', cards: [card(0, 0, 99), card(1, 1, 120)], order: [1] },
    { name: 'partly below the frame is skipped', cards: [card(0, 0, 501), card(1, 1, 120)], order: [1] },
    { name: 'a card touching both edges exactly plays', cards: [card(4, 0, 100, 600)], order: [4] },
    { name: 'within the tolerance it still fits', cards: [card(4, 0, 100 - 1e-11, 600)], order: [4] },
    { name: 'wholly outside the frame', cards: [card(0, 0, 800), card(1, 1, -300)], order: [] },
    {
      name: 'three visible videos play top to bottom',
      cards: [card(5, 1, 460), card(2, 0, 110), card(3, 1, 330), card(4, 0, 340, 200, false)],
      order: [2, 3, 5],
    },
  ])('$name', ({ cards, order }) => {
    // The comparison minds the order, so a row checks the sequence as well as which cards are
    // kept.
    expect(playOrder(cards, frame)).toEqual(order);
  });
});

/** A box in screen coordinates, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A mounted card of the feed: its index in the list, whether it is a video, and its box. */
export interface MountedCard {
  readonly index: number;
  readonly video: boolean;
  readonly box: Box;
}

const EPSILON = 1e-10;

const inside = (box: Box, frame: Box) =>
  box.left >= frame.left - EPSILON &&
  box.top >= frame.top - EPSILON &&
  box.right <= frame.right + EPSILON &&
  box.bottom <= frame.bottom + EPSILON;

/**
 * The order in which the feed's video cards play: those wholly inside `frame`, top edge first; on the
 * same top edge the even index first (the parity of the index, not the lane the masonry gave it).
 */
export function playOrder(cards: readonly MountedCard[], frame: Box): number[] {
  return cards
    .filter((card) => card.video && inside(card.box, frame))
    .map((card) => ({ index: card.index, column: card.index % 2, top: card.box.top }))
    .sort((a, b) => a.top - b.top || a.column - b.column || a.index - b.index)
    .map((card) => card.index);
}

/**
 * How the cards of a refresh list are laid out. Sizes are computed, never measured, so a long list
 * costs only what is near the viewport.
 * - `column`: one card per row, each `rowHeight` pixels high with `gap` below it.
 * - `masonry`: `lanes` columns (each card goes to the shorter one), `gap` between cards and lanes and
 *   `padding` on both sides; a card is as wide as its lane and `laneWidth / aspect + extraHeight` high,
 *   where `aspect` (width over height) comes from `aspectOf(index)`, read once per card until the list
 *   is replaced or the width or the layout's values change.
 */
export type ListLayout =
  | { kind: 'column'; rowHeight: number; gap?: number }
  | {
      kind: 'masonry';
      lanes: number;
      gap: number;
      padding: number;
      aspectOf: (index: number) => number;
      extraHeight?: number;
    };

export const laneCount = (layout: ListLayout): number => (layout.kind === 'masonry' ? Math.max(1, layout.lanes) : 1);

export function laneWidth(layout: ListLayout, width: number): number {
  if (layout.kind === 'column') return width;
  const lanes = laneCount(layout);
  return Math.max(0, (width - 2 * layout.padding - (lanes - 1) * layout.gap) / lanes);
}

/** A card's height; an aspect that is missing, zero or not finite reads as a square. */
export function cardHeight(layout: ListLayout, width: number, index: number): number {
  if (layout.kind === 'column') return layout.rowHeight;
  const aspect = layout.aspectOf(index);
  const safe = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  return laneWidth(layout, width) / safe + (layout.extraHeight ?? 0);
}

export function cardLeft(layout: ListLayout, width: number, lane: number): number {
  if (layout.kind === 'column') return 0;
  return layout.padding + lane * (laneWidth(layout, width) + layout.gap);
}

export const layoutGap = (layout: ListLayout): number => layout.gap ?? 0;

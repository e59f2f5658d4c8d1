import { defaultRangeExtractor, type Range, type Virtualizer } from '@tanstack/react-virtual';

/**
 * Which cards of a windowed list are mounted: those in the viewport and `beyond` more on either side,
 * in the list's order, whatever its lanes. The virtualizer's own range, on lanes, reaches back and on
 * until every lane is filled past both edges, and counts its overscan in rows of lanes: on a masonry of
 * two lanes it kept about nine cards mounted beyond each edge, each of them drawn, laid out and painted.
 */
export class NearCards {
  private list: Virtualizer<HTMLDivElement, Element> | null = null;

  constructor(private readonly beyond: number) {}

  /** The list whose positions and viewport `extract` reads. */
  follow(list: Virtualizer<HTMLDivElement, Element>): void {
    this.list = list;
  }

  /** For the virtualizer's `rangeExtractor`: `range` holds every card in view, and some beside. */
  readonly extract = (range: Range): number[] => {
    const list = this.list;
    const view = list?.scrollRect?.height ?? 0;
    if (!list || view === 0) return defaultRangeExtractor(range);
    const top = list.scrollOffset ?? 0;
    const bottom = top + view;
    const placed = list.measurementsCache;
    let first = -1;
    let last = -1;
    for (let index = range.startIndex; index <= range.endIndex; index++) {
      const card = placed[index];
      if (card === undefined || card.end <= top || card.start >= bottom) continue;
      if (first < 0) first = index;
      last = index;
    }
    if (first < 0) return defaultRangeExtractor(range);
    const from = Math.max(0, first - this.beyond);
    const to = Math.min(range.count - 1, last + this.beyond);
    return Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
  };
}

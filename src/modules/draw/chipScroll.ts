const CHIP_SPAN_PX = 80;

/**
 * Where the chip strip scrolls so that the chip at `index` is in sight, or null when it already is.
 * Every chip counts as 80 px wide whatever the screen's scale, as the strip was designed.
 */
export function chipScrollTarget(
  index: number,
  offset: number,
  visibleWidth: number,
  maxOffset: number,
): number | null {
  const target = index * CHIP_SPAN_PX;
  let next: number;
  if (target < offset) next = target;
  else if (target + CHIP_SPAN_PX > offset + visibleWidth) next = target - visibleWidth + CHIP_SPAN_PX;
  else return null;
  return Math.min(Math.max(0, next), Math.max(0, maxOffset));
}

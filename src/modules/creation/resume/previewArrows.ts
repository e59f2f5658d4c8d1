/** Which of the preview's arrows show on page `index` of `count`: none with no pages. */
export function previewArrows(index: number, count: number): { back: boolean; forward: boolean } {
  return { back: index >= 1, forward: index < count - 1 };
}

/** The preview's counter: the page shown and the count, "0/0" when there are no pages. */
export function previewCounter(index: number, count: number): string {
  return count === 0 ? '0/0' : `${String(index + 1)}/${String(count)}`;
}

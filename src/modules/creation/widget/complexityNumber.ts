/** The complexity labels of the presentation forms, in the order they are offered. */
export const COMPLEXITY_LABELS = ['简单', '中等', '复杂'] as const;

/** The number the requests carry for a complexity label: 1 to 3, and 1 for anything else. */
export function complexityNumber(label: string): number {
  const at = (COMPLEXITY_LABELS as readonly string[]).indexOf(label);
  return at < 0 ? 1 : at + 1;
}

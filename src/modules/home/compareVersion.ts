/** One part of a dotted version as a number; 0 when absent or not an integer. */
function partAt(parts: readonly string[], index: number): number {
  const part = parts[index];
  return part !== undefined && /^[+-]?\d+$/.test(part) ? Number(part) : 0;
}

/**
 * Compares two dotted versions part by part as numbers (-1, 0 or 1): missing parts count as 0, so
 * "1.2" equals "1.2.0", "1.10" is above "1.9", and "" is version 0.
 */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  if (a === b) return 0;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = partAt(left, i);
    const y = partAt(right, i);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

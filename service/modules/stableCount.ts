/**
 * A count that belongs to one item: the same at every visit, spread from about a hundred to about a
 * million (about half of them 10,000 or more), as plays and views of a showcase are.
 */
export function stableCount(key: string): number {
  // FNV-1a over the characters, then the final mix of MurmurHash3, so that keys alike spread apart.
  let hash = 0x811c9dc5;
  for (const ch of key) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  hash = (hash ^ (hash >>> 16)) >>> 0;
  return Math.round(10 ** (2 + (hash / 0x1_0000_0000) * 4));
}

/**
 * How many cards may mount in one frame. A page that lands while its footer is in view brings a whole
 * page of cards into range at once; mounted in one go they make one long frame on a slow phone, so they
 * join a few per frame. The first draw and a jump, where none of the mounted cards stays, mount at once.
 */
export class MountBudget<K> {
  private mounted = new Set<K>();

  constructor(private readonly perFrame: number) {}

  /** The keys to mount now, in their order, and how many in range wait for a later frame. */
  admit(keys: readonly K[]): { admitted: ReadonlySet<K>; held: number } {
    const previous = this.mounted;
    const stays = keys.some((key) => previous.has(key));
    let budget = stays ? this.perFrame : Number.POSITIVE_INFINITY;
    const admitted = new Set<K>();
    for (const key of keys) {
      if (previous.has(key)) admitted.add(key);
      else if (budget > 0) {
        admitted.add(key);
        budget--;
      }
    }
    this.mounted = admitted;
    return { admitted, held: keys.length - admitted.size };
  }
}

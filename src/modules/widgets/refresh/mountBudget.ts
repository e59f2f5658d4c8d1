/**
 * Which cards in range may mount. Cards that come into range while others stay (a scroll, a page that
 * lands in view) join one turn at a time, a few per turn, so that no frame on a slow phone makes, styles,
 * lays out and paints a whole row of cards at once. The first draw and a jump, where none of the mounted
 * cards stays, mount at once.
 */
export class MountBudget<K> {
  private mounted = new Set<K>();
  private lastTurn: number | undefined;

  constructor(private readonly perTurn: number) {}

  /**
   * The keys to mount now, in their order, and how many in range wait. Only a `turn` not seen before
   * lets new cards join: a render that is not a turn keeps the cards that stay and adds none.
   */
  admit(keys: readonly K[], turn: number): { admitted: ReadonlySet<K>; held: number } {
    const previous = this.mounted;
    const stays = keys.some((key) => previous.has(key));
    let budget = !stays ? Number.POSITIVE_INFINITY : turn !== this.lastTurn ? this.perTurn : 0;
    this.lastTurn = turn;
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

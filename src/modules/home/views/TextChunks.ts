/** A finished stretch of text is sealed once it holds at least this many characters. */
export const SEAL_AT = 2048;
/** Sealed chunks are kept in groups of this many, so a refresh never walks every chunk. */
export const GROUP_OF = 16;

export interface ChunkedText {
  /** Sealed chunks in groups; a full group keeps its identity for good, the last one until it grows. */
  readonly groups: readonly (readonly string[])[];
  /** The text after the last sealed chunk, still growing. */
  readonly tail: string;
}

/**
 * Cuts a growing text into sealed chunks, each ending before a line break, and the tail still
 * growing. Fed the next state of the same text, it looks only at what came after the last seal, so a
 * refresh costs about the same at 200 KB as at 20 KB; sealed chunks and full groups keep their
 * identity, so their views never redraw. A text that does not continue the previous one (its last sealed
 * chunk is not where it was) starts afresh.
 */
export class TextChunks {
  /** Where the unsealed rest starts in `source`. */
  private sealedEnd = 0;
  private groups: readonly (readonly string[])[] = [];

  constructor(
    private readonly sealAt = SEAL_AT,
    private readonly groupOf = GROUP_OF,
  ) {}

  update(text: string): ChunkedText {
    if (!this.continues(text)) {
      this.sealedEnd = 0;
      this.groups = [];
    }
    for (;;) {
      const cut = text.lastIndexOf('\n');
      if (cut < this.sealedEnd + this.sealAt) break;
      const next = text.indexOf('\n', this.sealedEnd + this.sealAt);
      const end = next < 0 || next > cut ? cut : next;
      this.seal(text.slice(this.sealedEnd, end));
      // The line break between two chunks is the break between their blocks.
      this.sealedEnd = end + 1;
    }
    return { groups: this.groups, tail: text.slice(this.sealedEnd) };
  }

  /**
   * Whether `text` still holds the last sealed chunk where it was sealed, with its line break after it.
   * Comparing that chunk alone keeps the check's cost to one chunk, whatever the length of the text.
   */
  private continues(text: string): boolean {
    if (this.sealedEnd === 0) return true;
    const chunk = this.groups[this.groups.length - 1]?.at(-1) ?? '';
    const breakAt = this.sealedEnd - 1;
    return (
      text.length >= this.sealedEnd && text.charCodeAt(breakAt) === 10 && text.startsWith(chunk, breakAt - chunk.length)
    );
  }

  private seal(chunk: string): void {
    const last = this.groups[this.groups.length - 1];
    if (last !== undefined && last.length < this.groupOf) {
      this.groups = [...this.groups.slice(0, -1), [...last, chunk]];
    } else {
      this.groups = [...this.groups, [chunk]];
    }
  }
}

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
 * identity, so their views never redraw. A text that does not continue the previous one starts afresh.
 */
export class TextChunks {
  private source = '';
  /** Where the unsealed rest starts in `source`. */
  private sealedEnd = 0;
  private groups: readonly (readonly string[])[] = [];

  constructor(
    private readonly sealAt = SEAL_AT,
    private readonly groupOf = GROUP_OF,
  ) {}

  update(text: string): ChunkedText {
    if (this.sealedEnd > 0 && !(text.length >= this.sealedEnd && text.startsWith(this.source.slice(0, this.sealedEnd)))) {
      this.sealedEnd = 0;
      this.groups = [];
    }
    this.source = text;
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

  private seal(chunk: string): void {
    const last = this.groups[this.groups.length - 1];
    if (last !== undefined && last.length < this.groupOf) {
      this.groups = [...this.groups.slice(0, -1), [...last, chunk]];
    } else {
      this.groups = [...this.groups, [chunk]];
    }
  }
}

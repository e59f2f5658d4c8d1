/** A finished stretch of text is sealed once it holds at least this many characters. */
export const SEAL_AT = 2048;

/**
 * Cuts a growing text into sealed chunks, ending at line breaks, and the tail still growing. Fed the
 * next state of the same text, it looks only at what came after the last seal, so a refresh costs
 * the same at 200 KB as at 20 KB; sealed chunks keep their identity, so their views never redraw.
 * A text that is not the continuation of the previous one starts afresh.
 */
export class TextChunks {
  private source = '';
  /** Where the unsealed rest starts in `source`. */
  private sealedEnd = 0;
  private chunks: readonly string[] = [];

  constructor(private readonly sealAt = SEAL_AT) {}

  update(text: string): { readonly sealed: readonly string[]; readonly tail: string } {
    if (this.sealedEnd > 0 && !(text.length >= this.sealedEnd && text.startsWith(this.source.slice(0, this.sealedEnd)))) {
      this.sealedEnd = 0;
      this.chunks = [];
    }
    this.source = text;
    let added: string[] | undefined;
    for (;;) {
      // The last line break of a long enough rest; the break itself is where one chunk's block ends.
      const cut = text.lastIndexOf('\n');
      if (cut < this.sealedEnd + this.sealAt) break;
      const end = Math.min(cut, this.nextBreakAfter(text, this.sealedEnd + this.sealAt, cut));
      (added ??= []).push(text.slice(this.sealedEnd, end));
      this.sealedEnd = end + 1;
    }
    if (added) this.chunks = [...this.chunks, ...added];
    return { sealed: this.chunks, tail: text.slice(this.sealedEnd) };
  }

  /** The first line break at or after `from` (and not after `limit`), so chunks stay near `sealAt` long. */
  private nextBreakAfter(text: string, from: number, limit: number): number {
    const found = text.indexOf('\n', from);
    return found < 0 || found > limit ? limit : found;
  }
}

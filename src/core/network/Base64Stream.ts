const INVALID = 255;
const PAD = 64;
const LT = 0x3c;
/** Lengths of decoded blocks whose views are kept. */
const VIEWS = 512;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 alphabet, by byte; "=" maps to PAD, everything else is invalid. */
const TABLE = (() => {
  const t = new Uint8Array(256).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i++) t[ALPHABET.charCodeAt(i)] = i;
  t[0x3d] = PAD;
  return t;
})();

/**
 * The Base64 content of one block, decoded as it arrives, byte by byte, into one buffer kept across
 * blocks, so a block split over chunks costs no copies of its text. Padding is accepted only at the end
 * and may be left out.
 */
export class Base64Stream {
  private out = new Uint8Array(256);
  /** Views of `out` by length, so a decoded block costs no view of its own (blocks are short and alike). */
  private views = noViews();
  /** Bytes of the complete quads so far; a partial quad stays in `quad` until `finish`. */
  private length = 0;
  private quad = 0;
  private count = 0;
  private pads = 0;
  private valid = true;
  /**
   * After the input turned out not to be Base64: its text up to there, and the bytes from there on.
   * Valid input needs no copy: its text follows from what was decoded.
   */
  private invalidPrefix = '';
  private rest = new Uint8Array(0);
  private restLength = 0;

  reset(): void {
    this.length = 0;
    this.quad = 0;
    this.count = 0;
    this.pads = 0;
    this.valid = true;
    this.invalidPrefix = '';
    this.restLength = 0;
  }

  /**
   * Decodes bytes from `from` up to the first "<" (where a closing marker may start, which the caller
   * decides) or the end; gives that index.
   */
  untilTag(bytes: Uint8Array, from: number): number {
    return this.decode(bytes, from, bytes.length, true);
  }

  /** Takes bytes[from, to) as content, "<" included. */
  take(bytes: Uint8Array, from: number, to: number): void {
    this.decode(bytes, from, to, false);
  }

  /** The decoded bytes, or undefined when the input was not Base64. Leaves the input as it was for `rawText`. */
  finish(): Uint8Array | undefined {
    if (!this.valid) return undefined;
    const { count, pads, quad, length } = this;
    if (pads > 0 && count + pads !== 4) return undefined;
    if (count === 1) return undefined;
    if (count === 0) return this.view(length);
    if (this.out.length < length + 2) this.grow(2);
    if (count === 2) {
      this.out[length] = quad >> 4;
      return this.view(length + 1);
    }
    this.out[length] = quad >> 10;
    this.out[length + 1] = (quad >> 2) & 0xff;
    return this.view(length + 2);
  }

  private view(length: number): Uint8Array {
    if (length >= VIEWS) return this.out.subarray(0, length);
    return (this.views[length] ??= this.out.subarray(0, length));
  }

  private grow(extra: number): void {
    this.out = grown(this.out, this.length, extra);
    this.views = noViews();
  }

  /** The input since the last reset, as text. */
  rawText(): string {
    if (this.valid) return this.validText();
    return this.invalidPrefix + new TextDecoder().decode(this.rest.subarray(0, this.restLength));
  }

  /** Decodes bytes[from, to), stopping before a "<" when `stopAtTag`; gives where it stopped. */
  private decode(bytes: Uint8Array, from: number, to: number, stopAtTag: boolean): number {
    if (!this.valid) {
      const end = stopAtTag ? tagOrEnd(bytes, from) : to;
      this.keep(bytes, from, end);
      return end;
    }
    // Room for every quad this span can complete, checked once rather than per quad.
    const room = ((to - from) >> 2) * 3 + 3;
    if (this.out.length - this.length < room) this.grow(room);
    const out = this.out;
    let length = this.length;
    let quad = this.quad;
    let count = this.count;
    let pads = this.pads;
    let i = from;
    while (i < to) {
      if (count === 0 && pads === 0) {
        // Whole quads at once: valid values are below 64, so one test of all four finds any other byte.
        for (; i + 4 <= to; i += 4) {
          const a = TABLE[bytes[i] ?? 0] ?? INVALID;
          const b = TABLE[bytes[i + 1] ?? 0] ?? INVALID;
          const c = TABLE[bytes[i + 2] ?? 0] ?? INVALID;
          const d = TABLE[bytes[i + 3] ?? 0] ?? INVALID;
          if ((a | b | c | d) >= PAD) break;
          out[length++] = (a << 2) | (b >> 4);
          out[length++] = ((b & 15) << 4) | (c >> 2);
          out[length++] = ((c & 3) << 6) | d;
        }
        if (i === to) break;
      }
      const v = TABLE[bytes[i] ?? 0] ?? INVALID;
      if (v < PAD && pads === 0) {
        quad = (quad << 6) | v;
        if (++count === 4) {
          out[length++] = quad >> 16;
          out[length++] = (quad >> 8) & 0xff;
          out[length++] = quad & 0xff;
          quad = 0;
          count = 0;
        }
      } else if (v === PAD && count >= 2 && count + pads < 4) {
        pads++;
      } else {
        break;
      }
      i++;
    }
    this.length = length;
    this.quad = quad;
    this.count = count;
    this.pads = pads;
    if (i === to || (stopAtTag && bytes[i] === LT)) return i;
    this.invalidPrefix = this.validText();
    this.valid = false;
    const end = stopAtTag ? tagOrEnd(bytes, i) : to;
    this.keep(bytes, i, end);
    return end;
  }

  /** The text of valid input so far, rebuilt from the decoded bytes and the pending characters. */
  private validText(): string {
    let text = '';
    const out = this.out;
    for (let i = 0; i < this.length; i += 3) {
      const n = ((out[i] ?? 0) << 16) | ((out[i + 1] ?? 0) << 8) | (out[i + 2] ?? 0);
      text += (ALPHABET[n >> 18] ?? '') + (ALPHABET[(n >> 12) & 63] ?? '');
      text += (ALPHABET[(n >> 6) & 63] ?? '') + (ALPHABET[n & 63] ?? '');
    }
    for (let j = this.count - 1; j >= 0; j--) text += ALPHABET[(this.quad >> (6 * j)) & 63] ?? '';
    return text + '='.repeat(this.pads);
  }

  private keep(bytes: Uint8Array, from: number, to: number): void {
    if (to <= from) return;
    if (this.rest.length - this.restLength < to - from) this.rest = grown(this.rest, this.restLength, to - from);
    this.rest.set(bytes.subarray(from, to), this.restLength);
    this.restLength += to - from;
  }
}

/** Filled from the start, so storing a view changes neither the list's shape nor the stream's. */
function noViews(): (Uint8Array | undefined)[] {
  return Array.from({ length: VIEWS }, () => undefined);
}

function tagOrEnd(bytes: Uint8Array, from: number): number {
  const lt = bytes.indexOf(LT, from);
  return lt < 0 ? bytes.length : lt;
}

function grown(buffer: Uint8Array<ArrayBuffer>, used: number, extra: number): Uint8Array<ArrayBuffer> {
  const next = new Uint8Array(Math.max(buffer.length * 2, used + extra));
  next.set(buffer.subarray(0, used));
  return next;
}

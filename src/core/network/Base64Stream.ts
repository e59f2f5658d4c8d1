const INVALID = 255;
const PAD = 64;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 alphabet, by byte; "=" maps to PAD, everything else is invalid. */
const TABLE = (() => {
  const t = new Uint8Array(256).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i++) t[ALPHABET.charCodeAt(i)] = i;
  t[0x3d] = PAD;
  return t;
})();

/**
 * Standard Base64 decoded as it arrives, byte by byte, so a block split over chunks costs no copies of
 * its text. Padding is accepted only at the end and may be left out.
 */
export class Base64Stream {
  private out = new Uint8Array(256);
  private length = 0;
  private quad = 0;
  private count = 0;
  private pads = 0;
  valid = true;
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

  /** Decodes bytes[from, to). */
  push(bytes: Uint8Array, from: number, to: number): void {
    if (!this.valid) {
      this.keep(bytes, from, to);
      return;
    }
    const room = ((to - from) >> 2) * 3 + 3;
    if (this.out.length - this.length < room) this.out = grown(this.out, this.length, room);
    const out = this.out;
    let length = this.length;
    let quad = this.quad;
    let count = this.count;
    for (let i = from; i < to; i++) {
      const v = TABLE[bytes[i] ?? 0] ?? INVALID;
      if (v < PAD && this.pads === 0) {
        quad = (quad << 6) | v;
        if (++count === 4) {
          out[length++] = quad >> 16;
          out[length++] = (quad >> 8) & 0xff;
          out[length++] = quad & 0xff;
          quad = 0;
          count = 0;
        }
      } else if (v === PAD && count >= 2 && count + this.pads < 4) {
        this.pads++;
      } else {
        this.length = length;
        this.quad = quad;
        this.count = count;
        this.invalidPrefix = this.validText();
        this.valid = false;
        this.keep(bytes, i, to);
        return;
      }
    }
    this.length = length;
    this.quad = quad;
    this.count = count;
  }

  /** The decoded bytes, or undefined when the input was not Base64. */
  finish(): Uint8Array | undefined {
    if (!this.valid) return undefined;
    const { count, pads } = this;
    if (pads > 0 && count + pads !== 4) return undefined;
    if (count === 1) return undefined;
    if (count === 2) this.out[this.length++] = this.quad >> 4;
    else if (count === 3) {
      this.out[this.length++] = this.quad >> 10;
      this.out[this.length++] = (this.quad >> 2) & 0xff;
    }
    // Everything is in `out` now; `rawText` gives its canonical form.
    this.quad = 0;
    this.count = 0;
    this.pads = 0;
    return this.out.subarray(0, this.length);
  }

  /** The input since the last reset, as text (call before `finish`). */
  rawText(): string {
    if (this.valid) return this.validText();
    return this.invalidPrefix + new TextDecoder().decode(this.rest.subarray(0, this.restLength));
  }

  /** The text of valid input so far, rebuilt from the decoded bytes and the pending characters. */
  private validText(): string {
    let text = '';
    const out = this.out;
    for (let i = 0; i < this.length; i += 3) {
      const left = this.length - i;
      const n = ((out[i] ?? 0) << 16) | ((left > 1 ? (out[i + 1] ?? 0) : 0) << 8) | (left > 2 ? (out[i + 2] ?? 0) : 0);
      text += (ALPHABET[n >> 18] ?? '') + (ALPHABET[(n >> 12) & 63] ?? '');
      text += left > 1 ? (ALPHABET[(n >> 6) & 63] ?? '') : '=';
      text += left > 2 ? (ALPHABET[n & 63] ?? '') : '=';
    }
    for (let j = this.count - 1; j >= 0; j--) text += ALPHABET[(this.quad >> (6 * j)) & 63] ?? '';
    return text + '='.repeat(this.pads);
  }

  private keep(bytes: Uint8Array, from: number, to: number): void {
    if (this.rest.length - this.restLength < to - from) this.rest = grown(this.rest, this.restLength, to - from);
    this.rest.set(bytes.subarray(from, to), this.restLength);
    this.restLength += to - from;
  }
}

function grown(buffer: Uint8Array<ArrayBuffer>, used: number, extra: number): Uint8Array<ArrayBuffer> {
  const next = new Uint8Array(Math.max(buffer.length * 2, used + extra));
  next.set(buffer.subarray(0, used));
  return next;
}

const INVALID = 255;
const PAD = 64;

/** Standard Base64 alphabet, by byte; "=" maps to PAD, everything else is invalid. */
const TABLE = (() => {
  const t = new Uint8Array(256).fill(INVALID);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (let i = 0; i < alphabet.length; i++) t[alphabet.charCodeAt(i)] = i;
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
  /** The input as it came, for the error line and for a body that ends inside a block. */
  private raw = new Uint8Array(256);
  private rawLength = 0;
  private quad = 0;
  private count = 0;
  private pads = 0;
  valid = true;

  reset(): void {
    this.length = 0;
    this.rawLength = 0;
    this.quad = 0;
    this.count = 0;
    this.pads = 0;
    this.valid = true;
  }

  /** Decodes bytes[from, to). */
  push(bytes: Uint8Array, from: number, to: number): void {
    if (this.raw.length - this.rawLength < to - from) this.raw = grown(this.raw, this.rawLength, to - from);
    const raw = this.raw;
    let rawLength = this.rawLength;
    if (!this.valid) {
      for (let i = from; i < to; i++) raw[rawLength++] = bytes[i] ?? 0;
      this.rawLength = rawLength;
      return;
    }
    const room = ((to - from) >> 2) * 3 + 3;
    if (this.out.length - this.length < room) this.out = grown(this.out, this.length, room);
    const out = this.out;
    let length = this.length;
    let quad = this.quad;
    let count = this.count;
    for (let i = from; i < to; i++) {
      const byte = bytes[i] ?? 0;
      raw[rawLength++] = byte;
      const v = TABLE[byte] ?? INVALID;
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
        this.valid = false;
      }
    }
    this.rawLength = rawLength;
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
    return this.out.subarray(0, this.length);
  }

  /** The input since the last reset. */
  rawBytes(): Uint8Array {
    return this.raw.subarray(0, this.rawLength);
  }
}

function grown(buffer: Uint8Array<ArrayBuffer>, used: number, extra: number): Uint8Array<ArrayBuffer> {
  const next = new Uint8Array(Math.max(buffer.length * 2, used + extra));
  next.set(buffer.subarray(0, used));
  return next;
}

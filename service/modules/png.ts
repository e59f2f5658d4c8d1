/*
 * Builds complete PNG files in memory from raw 8-bit pixels. The two exported encoders choose the
 * colour type and bytes per pixel, and a shared routine lays out the rows, compresses them and
 * wraps the parts in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/**
 * Computed once at load: the CRC-32 remainder of each byte value, using the bit-reversed
 * polynomial.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; `>>> 0` makes the value unsigned, as `writeUInt32BE`
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, so the length is joined on
  // afterwards.
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/** Encodes an 8-bit greyscale picture, one byte per pixel, rows top to bottom. */
export function encodeGreyPng(width: number, height: number, pixels: Uint8Array): Buffer {
  return encodePng(width, height, 0, 1, pixels);
}

/** Encodes an 8-bit RGB picture, three bytes per pixel, rows top to bottom. */
export function encodeRgbPng(width: number, height: number, pixels: Uint8Array): Buffer {
  return encodePng(width, height, 2, 3, pixels);
}

function encodePng(width: number, height: number, colourType: number, channels: number, pixels: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  const row = width * channels;
  // One extra byte per row holds its filter type: a 2×2 RGB picture has rows of 6 bytes and needs
  // (6 + 1) × 2 = 14.
  const raw = Buffer.alloc((row + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (row + 1)] = 0; // no filter
    raw.set(pixels.subarray(y * row, (y + 1) * row), y * (row + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

import { encodeGreyPng } from './png.ts';

// 5 × 7 dot patterns of the ten digits, one text row per pixel row.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const SCALE = 4;
const PAD = 6;

/**
 * Draws the digits dark on a light, speckled ground, each digit nudged up or down a little, so the
 * picture reads easily for a person and is a real PNG for the login page to decode.
 */
export function renderDigits(digits: string, seed = 1): Buffer {
  const cell = 6 * SCALE;
  const width = PAD * 2 + digits.length * cell;
  const height = PAD * 2 + 9 * SCALE;
  const pixels = new Uint8Array(width * height).fill(236);
  let rnd = seed >>> 0 || 1;
  const next = () => {
    rnd = (Math.imul(rnd, 1103515245) + 12345) >>> 0;
    return rnd / 0x100000000;
  };
  for (let i = 0; i < pixels.length; i++) if (next() < 0.06) pixels[i] = 180;
  Array.from(digits).forEach((d, i) => {
    const glyph = GLYPHS[d];
    if (!glyph) throw new Error(`not a digit: ${d}`);
    const x0 = PAD + i * cell;
    const y0 = PAD + Math.floor(next() * 2 * SCALE);
    glyph.forEach((row, gy) => {
      Array.from(row).forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) pixels[(y0 + gy * SCALE + dy) * width + x0 + gx * SCALE + dx] = 30;
      });
    });
  });
  return encodeGreyPng(width, height, pixels);
}

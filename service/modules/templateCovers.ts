import { encodeRgbPng } from './png.ts';

/** The presentation templates, in the order the covers step pages through them. */
export const TEMPLATE_COLOURS = [
  '#0081a7',
  '#f07167',
  '#2a9d8f',
  '#6d597a',
  '#e76f51',
  '#264653',
  '#8ab17d',
  '#b5838d',
  '#3a86ff',
  '#ff006e',
  '#8338ec',
  '#fb8500',
] as const;

/** The light colour of every template's title band. */
export const TEMPLATE_LIGHT = '#fdfcdc';

export const templateCoverName = (index: number) => `template${String(index + 1)}.png`;

const WIDTH = 320;
const HEIGHT = 180;

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/**
 * A cover for each template, made at start: its colour, a light title band, and in the band as many
 * marks as the template's number, so that no two covers look alike.
 */
export function templateCovers(): [name: string, bytes: Uint8Array<ArrayBuffer>][] {
  return TEMPLATE_COLOURS.map((colour, index) => {
    const [back, band] = [rgb(colour), rgb(TEMPLATE_LIGHT)];
    const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
    for (let y = 0; y < HEIGHT; y++) {
      for (let x = 0; x < WIDTH; x++) {
        const inBand = y >= 60 && y < 120 && x >= 24 && x < WIDTH - 24;
        const mark = inBand && y >= 80 && y < 100 && x >= 40 && x < 40 + (index + 1) * 20 && (x - 40) % 20 < 14;
        pixels.set(mark ? back : inBand ? band : back, (y * WIDTH + x) * 3);
      }
    }
    return [templateCoverName(index), new Uint8Array(encodeRgbPng(WIDTH, HEIGHT, pixels))];
  });
}

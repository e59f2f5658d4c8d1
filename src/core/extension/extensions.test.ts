/*
 * Tables of inputs and results for the number parsers, the timestamp text and the Base64 picture
 * decoder, chiefly at the limits where a result turns into 0, "" or null.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeBase64Picture } from './base64Picture';
import { IntExt } from './IntExt';
import { parseDoubleOrZero, parseIntOrZero } from './parseNumber';

// Results are limited to the signed 64-bit range. The largest value is accepted, though Number
// rounds it to 2 to the power 63; one more gives 0.
describe('toInt', () => {
  it.each<[string | null | undefined, number]>([
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['4.5', 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x', 0],
    [null, 0],
    [undefined, 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', 0],
    ['-9223372036854775808', -9223372036854775808],
  ])('%j gives %d', (text, value) => {
    expect(parseIntOrZero(text)).toBe(value);
  });
});

// Only decimal notation counts, so "0x1F" gives 0 here but 31 in toInt. NaN can be expected with
// toBe because it compares like Object.is.
describe('toDouble', () => {
  it.each<[string | null | undefined, number]>([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['2e3', 2000],
    [' -3.25 ', -3.25],
    ['1.', 1],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['1,5', 0],
    ['0x1F', 0],
    ['e3', 0],
    ['', 0],
    [null, 0],
  ])('%j gives %d', (text, value) => {
    expect(parseDoubleOrZero(text)).toBe(value);
  });
});

// The texts are in local time, so the expected values hold only while the zone is fixed to UTC.
describe('timestampToString in UTC', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'UTC';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // The first two rows straddle the limit between units: 9999999999 is read as seconds and lands
  // in 2286, while 10000000000 is read as milliseconds, about 115 days after the start of 1970.
  // The last row is the latest moment a Date can hold.
  it.each<[number, string]>([
    [9999999999, '2286-11-20 17:46:39'],
    [10000000000, '1970-04-26 17:46:40'],
    [0, '1970-01-01 00:00:00'],
    [-1, '1969-12-31 23:59:59'],
    [1700000000, '2023-11-14 22:13:20'],
    [1700000000000, '2023-11-14 22:13:20'],
    [8.64e15, '275760-09-13 00:00:00'],
  ])('%d gives %s', (value, text) => {
    expect(IntExt.timestampToString(value)).toBe(text);
  });

  it('gives "" beyond the range of dates', () => {
    expect(IntExt.timestampToString(8.64e15 + 1)).toBe('');
  });

  it('without a value gives the current time with milliseconds', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5, 6) });
    expect(IntExt.timestampToString()).toBe('2026-01-02 03:04:05.006');
    // 19 characters of date and time, a dot and three digits make 23.
    expect(IntExt.timestampToString(null)).toHaveLength(23);
    vi.useRealTimers();
  });
});

describe('decodeBase64Picture', () => {
  const png = 'iVBORw0KGgo=';

  it('decodes the same bytes with and without a data prefix', () => {
    const plain = decodeBase64Picture(png);
    expect(plain).not.toBeNull();
    expect(decodeBase64Picture(`data:image/png;base64,${png}`)).toEqual(plain);
    expect(Array.from(plain!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('accepts the URL-safe alphabet', () => {
    expect(decodeBase64Picture('-_8=')).toEqual(decodeBase64Picture('+/8='));
  });

  // The first text lacks its closing "=", which leaves 11 characters, not a multiple of 4.
  it.each([['iVBORw0KGgo'], ['not base64!'], [''], [null]])('refuses %j', (text) => {
    expect(decodeBase64Picture(text)).toBeNull();
  });
});

/*
 * Checks by table that milliseconds are floored to seconds, minutes run past 59, and missing or
 * NaN input reads 00:00.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './formatDuration';

describe('the player’s time format', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [3_600_000, '60:00'],
    [6_000_000, '100:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

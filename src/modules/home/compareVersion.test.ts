/*
 * Checks `compareVersion` on pairs of versions, each in both orders, including empty, shorter and
 * non-numeric ones.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion } from './compareVersion';

describe('compareVersion', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.10', '1.9', 1],
    ['', '0.0', 0],
    ['', '0.1', -1],
    ['1.0.0', '', 1],
    ['1.x', '1.0', 0],
    ['2', '10', -1],
  ] as const)('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. Zero is handled apart because `-0` is not equal
    // to `0` for `toBe`.
    expect(compareVersion(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});

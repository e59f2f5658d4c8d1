import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalText } from './DecimalText';

describe('decimalText', () => {
  it.each([
    [3, '3.0'],
    [1, '1.0'],
    [10, '10.0'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [1.25, '1.25'],
    [3 + 0.1 + 0.1 + 0.1, '3.3000000000000003'],
    [0.1, '0.1'],
    [1e21, '1.0e+21'],
    [1e-7, '1.0e-7'],
    [1.5e-7, '1.5e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('always has a decimal point and reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = decimalText(value);
        expect(text).toContain('.');
        expect(Object.is(Number(text), value)).toBe(true);
      }),
    );
  });
});

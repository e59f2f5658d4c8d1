/*
 * Pins the picture sizes and the two lookups, by size text and by label.
 */
import { describe, expect, it } from 'vitest';
import { Ratio } from './Ratio';

describe('Ratio', () => {
  // Code 4 stands at index 3, so a code must not be used as an index into values.
  it('lists the four sizes in order, horizontal with code 4', () => {
    expect(Ratio.values.map((ratio) => `${ratio.code} ${ratio.label} ${ratio.size}`)).toEqual([
      '0 1:1 1024*1024',
      '1 2:3 768*1152',
      '2 9:16 720*1280',
      '4 16:9 1280*720',
    ]);
  });

  it.each([
    ['1280*720', Ratio.horizontal],
    ['1280x720', null],
    ['16:9', null],
    [null, null],
  ])('finds %j by size: %s', (size, ratio) => {
    expect(Ratio.bySize(size)).toBe(ratio);
  });

  // The lookups do not overlap: a size text such as "768*1152" is no label.
  it.each([
    ['2:3', Ratio.portrait],
    ['3:2', null],
    ['768*1152', null],
  ])('finds %j by label: %s', (label, ratio) => {
    expect(Ratio.byLabel(label)).toBe(ratio);
  });

  it('has the text form "Ratio." and the member name', () => {
    expect(String(Ratio.vertical)).toBe('Ratio.vertical');
  });
});

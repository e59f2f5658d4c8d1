/*
 * Pins the codes, labels and request texts of the drawing styles, and the lookup by request text.
 */
import { describe, expect, it } from 'vitest';
import { DrawStyle } from './DrawStyle';

describe('DrawStyle', () => {
  it('lists the nine styles in order with their codes', () => {
    expect(DrawStyle.values.map((style) => `${style.code} ${style.label} ${style.value}`)).toEqual([
      '0 人像写真 <portrait>',
      '1 摄影 <photography>',
      '2 3D卡通 <3d cartoon>',
      '3 动画 <anime>',
      '4 油画 <oil painting>',
      '5 水彩 <watercolor>',
      '6 中国画 <chinese painting>',
      '7 扁平插画 <flat illustration>',
      '8 素描 <sketch>',
    ]);
  });

  // The angle brackets and the lower case belong to the value, so "portrait" and "<Portrait>" both
  // give null.
  it.each([
    ['<portrait>', DrawStyle.portrait],
    ['<oil painting>', DrawStyle.oilPainting],
    ['<Portrait>', null],
    ['portrait', null],
    ['oil painting', null],
    ['', null],
    [null, null],
  ])('finds %j by value: %s', (value, style) => {
    // toBe compares identity: the lookup returns the shared instance, so callers can compare
    // styles with ===.
    expect(DrawStyle.byValue(value)).toBe(style);
  });

  it('has the text form "DrawStyle." and the member name', () => {
    expect(String(DrawStyle.cartoon3d)).toBe('DrawStyle.cartoon3d');
    expect(DrawStyle.sketch.icon).toBe('assets/images/draw/style9_sketch.png');
  });
});

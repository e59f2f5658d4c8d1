/*
 * Checks the colour getters under the three answers of the dark flag source, and the CSS text they
 * give. The source is module state shared by these tests: a test installs its own, and the hook
 * below puts back one that answers undefined, which the checks of the fallback colours rely on.
 */
import { observable, reaction, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor, cssColor, setDarkFlagSource } from './AppColor';

afterEach(() => {
  setDarkFlagSource(() => undefined);
});

type Getter = Exclude<keyof typeof AppColor, 'prototype'>;

/**
 * Columns: getter, dark, light, fallback. The fallback equals the light value except for
 * colorFFEBF8FF and colorCursor, which fall back to their dark one.
 */
const table: [Getter, number, number, number][] = [
  ['primaryBackground', 0xff0f0f12, 0xffffffff, 0xffffffff],
  ['colorFFFFFFFF', 0xff000000, 0xffffffff, 0xffffffff],
  ['colorFF000000', 0xffffffff, 0xff000000, 0xff000000],
  ['colorDefaultText', 0xffddeaf0, 0xff000000, 0xff000000],
  ['colorInputBoxBg', 0xff22252a, 0xfff8f8f8, 0xfff8f8f8],
  ['colorFFF3F7FF', 0xff3b3b3b, 0xfff3f7ff, 0xfff3f7ff],
  ['colorFFEBF8FF', 0xffebf8ff, 0xff000000, 0xffebf8ff],
  ['colorCursor', 0x66af52de, 0xff222222, 0x66af52de],
];

describe('AppColor', () => {
  // The fallback is read first, before this test installs a source of its own.
  it.each(table)('%s: dark, light and without a theme service', (getter, dark, light, fallback) => {
    expect(AppColor[getter]).toBe(cssColor(fallback));
    setDarkFlagSource(() => true);
    expect(AppColor[getter]).toBe(cssColor(dark));
    setDarkFlagSource(() => false);
    expect(AppColor[getter]).toBe(cssColor(light));
  });

  it('without a theme service gives the dark value of one and the light value of another', () => {
    expect(AppColor.colorFFEBF8FF).toBe('#EBF8FF');
    expect(AppColor.colorInputBoxBg).toBe('#F8F8F8');
  });

  it('follows an observable dark flag', () => {
    const isDark = observable.box(true);
    setDarkFlagSource(() => isDark.get());
    // A reaction does not report its starting value, so only the change to light is collected.
    const seen: string[] = [];
    const stop = reaction(
      () => AppColor.primaryBackground,
      (colour) => seen.push(colour),
    );
    runInAction(() => {
      isDark.set(false);
    });
    stop();
    expect(seen).toEqual(['#FFFFFF']);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff0f0f12, '#0F0F12'],
    [0x66af52de, '#AF52DE66'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

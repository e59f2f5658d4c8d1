/** A colour as 0xAARRGGBB, the way the design writes them. */
export type Argb = number;

/** CSS text of an ARGB colour: "#RRGGBB", or "#RRGGBBAA" when it is not opaque. */
export function cssColor(argb: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex((argb >> 16) & 0xff)}${hex((argb >> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/**
 * Where the colours read the dark flag: the theme service's observable flag once it is registered,
 * `undefined` while it is not (the colours then give their fallback).
 */
export type DarkFlagSource = () => boolean | undefined;

let darkFlag: DarkFlagSource = () => undefined;

/** Called once where the theme service is registered. */
export function setDarkFlagSource(source: DarkFlagSource): void {
  darkFlag = source;
}

function pick(dark: Argb, light: Argb, fallback: Argb): string {
  const isDark = darkFlag();
  if (isDark === undefined) return cssColor(fallback);
  return cssColor(isDark ? dark : light);
}

// 0xFFAF52DE at 40 % opacity.
const cursorPurple = 0x66af52de;

/** The app's colours, read at every call so an observer that uses one redraws when the mode changes. */
export class AppColor {
  static get primaryBackground(): string {
    return pick(0xff0f0f12, 0xffffffff, 0xffffffff);
  }
  /** Surfaces set off from the page; black in dark mode despite its name. */
  static get colorFFFFFFFF(): string {
    return pick(0xff000000, 0xffffffff, 0xffffffff);
  }
  /** Default text on the page background; white in dark mode despite its name. */
  static get colorFF000000(): string {
    return pick(0xffffffff, 0xff000000, 0xff000000);
  }
  static get colorDefaultText(): string {
    return pick(0xffddeaf0, 0xff000000, 0xff000000);
  }
  static get colorInputBoxBg(): string {
    return pick(0xff22252a, 0xfff8f8f8, 0xfff8f8f8);
  }
  static get colorFFF3F7FF(): string {
    return pick(0xff3b3b3b, 0xfff3f7ff, 0xfff3f7ff);
  }
  static get colorFFEBF8FF(): string {
    return pick(0xffebf8ff, 0xff000000, 0xffebf8ff);
  }
  static get colorCursor(): string {
    return pick(cursorPurple, 0xff222222, cursorPurple);
  }
}

/*
 * Defines the shape of a theme and flattens it into one style object for the app root. Text styles
 * each expand to three custom properties, while radii and text sizes pass through the scale
 * helpers. Elements below the root read the values by property name, so renaming a property here
 * breaks its users without a type error.
 */
import type { CSSProperties } from 'react';
import { r, sp } from '../../platform/scale/units';

export interface TextStyleData {
  readonly color: string;
  readonly size: number;
  readonly bold: boolean;
}

/** One of the app's two fixed themes; sizes are design pixels. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly pageBackground: string;
  readonly appBar: { readonly background: string; readonly foreground: string; readonly title: TextStyleData };
  /**
   * `elevation` becomes a shadow with half its value as offset and all of it as blur: 4 gives "0
   * 2px 4px", and 0 gives "none". These pixels do not pass through `r`, unlike the radius.
   */
  readonly card: { readonly color: string; readonly elevation: number; readonly radius: number };
  readonly text: {
    readonly displayLarge: TextStyleData;
    readonly displayMedium: TextStyleData;
    readonly bodyLarge: TextStyleData;
    readonly bodyMedium: TextStyleData;
  };
  readonly icon: string;
  readonly button: { readonly foreground: string; readonly background: string; readonly radius: number };
  /**
   * `border` is a whole CSS border value, such as "none", not just a colour.
   */
  readonly input: { readonly fill: string; readonly hint: string; readonly radius: number; readonly border: string };
}

/**
 * The name "body-large" yields `--text-body-large-color`, `--text-body-large-size` and
 * `--text-body-large-weight`; the weight is 700 or 400, nothing between.
 */
function textVariables(name: string, style: TextStyleData): Record<string, string> {
  return {
    [`--text-${name}-color`]: style.color,
    [`--text-${name}-size`]: sp(style.size),
    [`--text-${name}-weight`]: style.bold ? '700' : '400',
  };
}

/** The theme as CSS custom properties on the app root, so a theme change redraws nothing but style. */
export function themeStyle(theme: ThemeData): CSSProperties {
  // `color` is inherited, so text without its own colour takes that of `bodyLarge`. The cast is
  // needed because `CSSProperties` does not declare custom property names.
  return {
    colorScheme: theme.brightness,
    color: theme.text.bodyLarge.color,
    background: theme.pageBackground,
    '--primary': theme.primary,
    '--page-bg': theme.pageBackground,
    '--app-bar-bg': theme.appBar.background,
    '--app-bar-fg': theme.appBar.foreground,
    ...textVariables('app-bar-title', theme.appBar.title),
    '--card-bg': theme.card.color,
    '--card-radius': r(theme.card.radius),
    '--card-shadow':
      theme.card.elevation > 0 ? `0 ${theme.card.elevation / 2}px ${theme.card.elevation}px rgb(0 0 0 / 40%)` : 'none',
    ...textVariables('display-large', theme.text.displayLarge),
    ...textVariables('display-medium', theme.text.displayMedium),
    ...textVariables('body-large', theme.text.bodyLarge),
    ...textVariables('body-medium', theme.text.bodyMedium),
    '--icon-color': theme.icon,
    '--button-fg': theme.button.foreground,
    '--button-bg': theme.button.background,
    '--button-radius': r(theme.button.radius),
    '--input-fill': theme.input.fill,
    '--input-hint': theme.input.hint,
    '--input-radius': r(theme.input.radius),
    '--input-border': theme.input.border,
  } as CSSProperties;
}

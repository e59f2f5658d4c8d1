/*
 * Holds the dark values that `themeStyle` can turn into CSS properties. Surfaces share one
 * near-black colour, and cards stand out by a lighter grey and a shadow.
 */
import type { ThemeData } from './ThemeData';

/**
 * Also the primary, app bar, button and input fill colour, so changing it moves them all together.
 */
const page = '#0F0F12';

/** The dark theme, the one the app runs with. */
export const darkThemeData: ThemeData = {
  brightness: 'dark',
  primary: page,
  pageBackground: page,
  appBar: { background: page, foreground: '#FFFFFF', title: { color: '#FFFFFF', size: 20, bold: true } },
  card: { color: '#303030', elevation: 4, radius: 12 },
  text: {
    displayLarge: { color: '#FFFFFF', size: 24, bold: true },
    displayMedium: { color: '#FFFFFF', size: 20, bold: true },
    bodyLarge: { color: 'rgb(255 255 255 / 70%)', size: 16, bold: false },
    bodyMedium: { color: 'rgb(255 255 255 / 60%)', size: 14, bold: false },
  },
  icon: 'rgb(255 255 255 / 70%)',
  button: { foreground: '#FFFFFF', background: page, radius: 8 },
  input: { fill: page, hint: 'rgb(255 255 255 / 38%)', radius: 8, border: 'none' },
};

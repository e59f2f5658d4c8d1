import type { ThemeData } from './ThemeData';

const blue = '#2196F3';

/** The light theme: shown only while a light choice made on the developer page is in force. */
export const appThemeData: ThemeData = {
  brightness: 'light',
  primary: blue,
  pageBackground: '#FFFFFF',
  appBar: { background: blue, foreground: '#FFFFFF', title: { color: '#FFFFFF', size: 20, bold: false } },
  card: { color: '#FFFFFF', elevation: 1, radius: 4 },
  text: {
    displayLarge: { color: '#000000', size: 18, bold: true },
    displayMedium: { color: '#000000', size: 16, bold: true },
    bodyLarge: { color: 'rgb(0 0 0 / 87%)', size: 16, bold: false },
    bodyMedium: { color: 'rgb(0 0 0 / 54%)', size: 14, bold: false },
  },
  icon: 'rgb(0 0 0 / 87%)',
  button: { foreground: '#FFFFFF', background: blue, radius: 8 },
  input: { fill: 'transparent', hint: 'rgb(0 0 0 / 60%)', radius: 4, border: '1px solid rgb(0 0 0 / 38%)' },
};

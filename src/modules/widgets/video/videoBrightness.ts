import type { BrightnessPort } from './VideoPanelState';

/**
 * No browser lets a page set the screen's brightness, so a drag brightens or dims the video itself with
 * a CSS filter: 0.5, the value first read, is the video as it is; 0 is very dark and 1 twice as bright.
 */
export function videoBrightness(element: HTMLElement): BrightnessPort {
  let value = 0.5;
  const before = element.style.filter;
  return {
    read: () => Promise.resolve(value),
    set: (next) => {
      value = Math.min(1, Math.max(0, next));
      element.style.filter = `brightness(${(0.2 + 1.6 * value).toFixed(3)})`;
    },
    restore: () => {
      value = 0.5;
      element.style.filter = before;
    },
  };
}

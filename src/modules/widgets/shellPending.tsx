// TEMPORARY: stand-ins for the shell helpers that land on main with shell-nav and shell-ports.
// Replaced by the real imports at merge; nothing else may import this file.

import { w } from '../../platform/scale/units';

export const AppColor = {
  get primaryBackground() {
    return '#0F0F12';
  },
  get colorFFFFFFFF() {
    return '#000000';
  },
  get colorFF000000() {
    return '#FFFFFF';
  },
  get colorDefaultText() {
    return '#DDEAF0';
  },
  get colorInputBoxBg() {
    return '#22252A';
  },
  get colorFFEBF8FF() {
    return '#EBF8FF';
  },
  get colorCursor() {
    return 'rgba(175, 82, 222, 0.4)';
  },
};

/**
 * Returns the key itself, so the key is the text that gets shown.
 */
export const tr = (key: string): string => key;

/**
 * Holds the texts in call order; showToast only appends, so entries from earlier calls remain.
 */
export const toasts: string[] = [];
export const showToast = (text: string): void => {
  toasts.push(text);
};

/**
 * Calls the listener each time the page turns visible, not on registration. The caller must run
 * the returned function to stop it.
 */
export const onAppResumed = (listener: () => void): (() => void) => {
  const handler = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => {
    document.removeEventListener('visibilitychange', handler);
  };
};

/**
 * Accepts https on any host, but http on loopback hosts only. A relative path makes the URL
 * constructor throw, which gives false.
 */
export const isAllowedMediaAddress = (address: string): boolean => {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    // The hostname leaves out the port, so localhost passes on any port, and an IPv6 host keeps
    // its brackets.
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
};

export const assetUrl = (path: string): string => `/${path}`;

export const toAsset = (path: string, options: { width: number; height?: number; color?: string }) => {
  const width = w(options.width);
  // Without a height the box is a square of the scaled width.
  const height = options.height === undefined ? width : w(options.height);
  if (options.color === undefined) {
    return <img src={assetUrl(path)} alt="" style={{ width, height, objectFit: 'contain', display: 'block' }} />;
  }
  // The image serves as a mask over a block of the wanted colour, so its opaque parts show in that
  // colour whatever its own colours are.
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', width, height, backgroundColor: options.color, mask, WebkitMask: mask }}
    />
  );
};

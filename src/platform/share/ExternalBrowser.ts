import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { safeUrl } from '../../core/utils/safeUrl';
import { Logger } from '../../core/utils/Logger';

/**
 * Opens an https address (or http on loopback) outside the app; false when the address is refused or
 * the platform could not open it. Never rejects: callers fire it from taps.
 */
export async function openExternal(address: string): Promise<boolean> {
  const url = safeUrl(address);
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    try {
      await Browser.open({ url: url.href });
      return true;
    } catch (error) {
      Logger.e('打开外部浏览器失败', { error });
      return false;
    }
  }
  // The opened page gets no handle back to the app's window.
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

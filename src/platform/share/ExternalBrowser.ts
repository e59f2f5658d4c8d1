import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { safeUrl } from '../../core/utils/safeUrl';

/** Opens an https address (or http on loopback) outside the app; false when the address is refused. */
export async function openExternal(address: string): Promise<boolean> {
  const url = safeUrl(address);
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url: url.href });
    return true;
  }
  // The opened page gets no handle back to the app's window.
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

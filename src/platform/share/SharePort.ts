import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { safeUrl } from '../../core/utils/safeUrl';
import { blobToBase64 } from '../media/blobToBase64';
import type { LocalFile } from '../media/LocalFile';
import { copyText } from './ClipboardPort';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'failed';

/** What sharing needs of the platform; tests give their own. */
export interface ShareEnvironment {
  isNative(): boolean;
  nativeShareLink(url: string, title: string): Promise<void>;
  nativeShareFile(file: LocalFile, title: string): Promise<void>;
  /** The browser's share sheet, where there is one. */
  webShare: ((data: ShareData) => Promise<void>) | undefined;
  canWebShare(data: ShareData): boolean;
  copy(text: string): Promise<boolean>;
  download(file: LocalFile): void;
}

function downloadInBrowser(file: LocalFile): void {
  const address = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the contents by the next task; the address is no longer needed.
  setTimeout(() => {
    URL.revokeObjectURL(address);
  }, 0);
}

export const platformShareEnvironment: ShareEnvironment = {
  isNative: () => Capacitor.isNativePlatform(),
  nativeShareLink: async (url, title) => {
    await Share.share({ title, url, dialogTitle: title });
  },
  nativeShareFile: async (file, title) => {
    const written = await Filesystem.writeFile({
      path: `share/${file.name}`,
      data: await blobToBase64(file.blob),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({ title, files: [written.uri], dialogTitle: title });
  },
  webShare:
    typeof navigator !== 'undefined' && typeof navigator.share === 'function'
      ? (data) => navigator.share(data)
      : undefined,
  canWebShare: (data) =>
    typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare(data),
  copy: copyText,
  download: downloadInBrowser,
};

const dismissed = (error: unknown) =>
  error instanceof DOMException ? error.name === 'AbortError' : error instanceof Error && /cancel/i.test(error.message);

/**
 * Shares a link or a file: the native share sheet in a native shell, the browser's where it has one;
 * otherwise a link is copied and a file downloaded under its name.
 */
export class SharePort {
  constructor(private readonly env: ShareEnvironment = platformShareEnvironment) {}

  /** Throws for an address that is not https (or http on loopback), before anything opens. */
  async shareLink(address: string, title = ''): Promise<ShareOutcome> {
    const url = safeUrl(address);
    if (!url) throw new Error(`Not a shareable address: ${address}`);
    const link = url.href;
    if (this.env.isNative()) return this.attempt(() => this.env.nativeShareLink(link, title), 'failed');
    const share = this.env.webShare;
    if (share) {
      const outcome = await this.attempt(() => share({ title, url: link }), 'failed');
      if (outcome !== 'failed') return outcome;
    }
    return (await this.env.copy(link)) ? 'copied' : 'failed';
  }

  async shareFile(file: LocalFile, title = ''): Promise<ShareOutcome> {
    if (this.env.isNative()) return this.attempt(() => this.env.nativeShareFile(file, title), 'failed');
    const data: ShareData = { title, files: [file.toFile()] };
    const share = this.env.webShare;
    if (share && this.env.canWebShare(data)) {
      const outcome = await this.attempt(() => share(data), 'failed');
      if (outcome !== 'failed') return outcome;
    }
    this.env.download(file);
    return 'downloaded';
  }

  private async attempt(open: () => Promise<void>, onError: ShareOutcome): Promise<ShareOutcome> {
    try {
      await open();
      return 'shared';
    } catch (error) {
      return dismissed(error) ? 'dismissed' : onError;
    }
  }
}

export const sharePort = new SharePort();

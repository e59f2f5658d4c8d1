import { overlay } from '../../platform/overlay/OverlayStore';
import type { LocalFile } from '../../platform/media/LocalFile';
import { sharePort, type ShareOutcome, type SharePort } from '../../platform/share/SharePort';

/** Handing a link or a file to the system's share sheet. */
export class ShareUtils {
  static port: SharePort = sharePort;

  /**
   * Shares a web address with a title; where no share sheet exists the link is copied and the toast
   * "链接已复制" says so. Throws for an address that is not https (or http on loopback).
   */
  static async shareUrl(url: string, options: { title?: string } = {}): Promise<ShareOutcome> {
    const outcome = await ShareUtils.port.shareLink(url, options.title ?? '');
    if (outcome === 'copied') overlay.showToast('链接已复制');
    return outcome;
  }

  /** Shares a file with a title; without a share sheet for files it downloads under its name. */
  static shareFile(file: LocalFile, title: string): Promise<ShareOutcome> {
    return ShareUtils.port.shareFile(file, title);
  }
}

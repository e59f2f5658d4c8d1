import { overlay } from '../../platform/overlay/OverlayStore';
import type { LocalFile } from '../../platform/media/LocalFile';
import { sharePort, type ShareOutcome, type SharePort } from '../../platform/share/SharePort';
import { safeUrl } from './safeUrl';

/** Handing a link or a file to the system's share sheet. */
export class ShareUtils {
  static port: SharePort = sharePort;

  /**
   * Shares a web address with a title; where no share sheet exists the link is copied and the toast
   * "链接已复制" says so. An empty address, or one that is not https (or http on loopback), opens
   * nothing: the toast "分享失败: 链接无效" says so and the outcome is "failed".
   */
  static async shareUrl(url: string | null | undefined, options: { title?: string } = {}): Promise<ShareOutcome> {
    if (!safeUrl(url)) {
      overlay.showToast('分享失败: 链接无效');
      return 'failed';
    }
    const outcome = await ShareUtils.port.shareLink(url ?? '', options.title ?? '');
    if (outcome === 'copied') overlay.showToast('链接已复制');
    return outcome;
  }

  /** Shares a file with a title; without a share sheet for files it downloads under its name. */
  static shareFile(file: LocalFile, title: string): Promise<ShareOutcome> {
    return ShareUtils.port.shareFile(file, title);
  }
}

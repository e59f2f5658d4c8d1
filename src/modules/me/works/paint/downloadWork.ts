import { bareFetch } from '../../../../core/network/bareFetch';
import { safeUrl } from '../../../../core/utils/safeUrl';
import { LocalFile } from '../../../../platform/media/LocalFile';

/** Why a download did not give a file; its message is what the user reads after "保存失败: " or "分享失败: ". */
export class DownloadRefused extends Error {
  constructor(
    message: string,
    readonly reason: 'address' | 'status' | 'type',
  ) {
    super(message);
    this.name = 'DownloadRefused';
  }
}

const MEDIA_TYPE = /^(image|video)\//i;

/**
 * Downloads a work's media with the bare client (none of the service's headers) into a file of the
 * given name. Only an address that passes the address check is fetched, and only a 2xx reply of a
 * picture or video type is taken.
 */
export async function downloadWork(address: string, name: string, signal?: AbortSignal): Promise<LocalFile> {
  const url = safeUrl(address);
  if (!url) throw new DownloadRefused('链接无效', 'address');
  const reply = await bareFetch(url, signal === undefined ? {} : { signal });
  if (reply.status < 200 || reply.status > 299) {
    await reply.body?.cancel();
    throw new DownloadRefused(`下载失败，状态码: ${String(reply.status)}`, 'status');
  }
  const type = reply.headers.get('content-type') ?? '';
  if (!MEDIA_TYPE.test(type)) {
    await reply.body?.cancel();
    throw new DownloadRefused('文件类型不支持', 'type');
  }
  const blob = await reply.blob();
  return new LocalFile(name, blob);
}

import type { CallOptions } from '../../core/network/ApiProvider';
import { bareFetch } from '../../core/network/bareFetch';
import { safeUrl } from '../../core/utils/safeUrl';
import { LocalFile } from '../../platform/media/LocalFile';

export type ReferenceKind = 'picture' | 'video';

/** The largest reference the sheet takes, in bytes. */
export const REFERENCE_LIMITS: Record<ReferenceKind, number> = { picture: 10_485_760, video: 104_857_600 };

const NAMES: Record<string, string> = {
  'image/png': 'ref_img.png',
  'image/webp': 'ref_img.webp',
  'image/gif': 'ref_img.gif',
  'video/mp4': 'ref_video.mp4',
  'video/quicktime': 'ref_video.mov',
  'video/webm': 'ref_video.webm',
};

/**
 * Downloads a showcase's reference into a local file. Refused: an address that is not allowed, a
 * status outside 2xx, a content type of another kind, or more bytes than the kind's limit (checked
 * on the declared length and again while reading, so an oversized body is never held whole).
 */
export async function fetchReference(
  address: string,
  kind: ReferenceKind,
  call: CallOptions = {},
  fetcher: typeof bareFetch = bareFetch,
): Promise<LocalFile> {
  const url = safeUrl(address);
  if (!url) throw new Error('参考地址不可用');
  const reply = await fetcher(url, call.signal ? { signal: call.signal } : {});
  if (!reply.ok) throw new Error(`状态码 ${String(reply.status)}`);
  const type = (reply.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (!type.startsWith(kind === 'video' ? 'video/' : 'image/')) throw new Error(`类型不符: ${type || '未知'}`);
  const limit = REFERENCE_LIMITS[kind];
  const declared = Number(reply.headers.get('content-length') ?? '0');
  const tooLarge = () => new Error(`超过 ${String(limit)} 字节`);
  if (declared > limit) {
    await reply.body?.cancel();
    throw tooLarge();
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  const reader = reply.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel();
        throw tooLarge();
      }
      chunks.push(value);
    }
  }
  const name = NAMES[type] ?? (kind === 'video' ? 'ref_video.mp4' : 'ref_img.jpg');
  return new LocalFile(name, new Blob(chunks, { type }));
}

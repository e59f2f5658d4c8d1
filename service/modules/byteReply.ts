import type { Context } from 'hono';

/**
 * Answers stored bytes, honouring one `bytes=` range (206) so that players can seek; a range that
 * cannot be served answers 416.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
export function byteReply(c: Context<any, any, any>, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  const size = bytes.byteLength;
  const base = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const range = c.req.header('range');
  const head = c.req.method === 'HEAD';
  if (range === undefined) {
    return new Response(head ? null : bytes, { status: 200, headers: { ...base, 'content-length': String(size) } });
  }
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = -1;
  let end = -1;
  if (m && (m[1] !== '' || m[2] !== '')) {
    if (m[1] === '') {
      const suffix = Number(m[2]);
      start = Math.max(0, size - suffix);
      end = size - 1;
    } else {
      start = Number(m[1]);
      end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    }
  }
  if (start < 0 || start > end || start >= size) {
    return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  }
  const part = bytes.subarray(start, end + 1);
  return new Response(head ? null : part, {
    status: 206,
    headers: { ...base, 'content-length': String(part.byteLength), 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

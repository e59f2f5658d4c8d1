import type { Context } from 'hono';

/**
 * Answers stored bytes, honouring one `bytes=` range (206) so that players can seek. As RFC 9110 has it,
 * a Range header that is malformed, names another unit or asks for several ranges is ignored (200 with
 * the whole body); only a well-formed range that cannot be served answers 416.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
export function byteReply(c: Context<any, any, any>, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  const size = bytes.byteLength;
  const base = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const head = c.req.method === 'HEAD';
  const range = parseRange(c.req.header('range'), size);
  if (range === undefined) {
    return new Response(head ? null : bytes, { status: 200, headers: { ...base, 'content-length': String(size) } });
  }
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  }
  const [start, end] = range;
  const part = bytes.subarray(start, end + 1);
  return new Response(head ? null : part, {
    status: 206,
    headers: { ...base, 'content-length': String(part.byteLength), 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

/** One byte range of a body of `size` bytes, or nothing when the header is to be ignored. */
function parseRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const m = /^bytes=[ \t]*(\d*)-(\d*)[ \t]*$/i.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return [start, m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)];
}

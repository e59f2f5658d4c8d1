import type { Context } from 'hono';

/** Bytes to answer, whole or a range of them, wherever they are kept. */
export interface ByteSource {
  size: number;
  /** The bytes from `start` to `end`, both included. */
  read(start: number, end: number): BodyInit;
}

/** Bytes held in memory, as a source. */
export const inMemory = (bytes: Uint8Array<ArrayBuffer>): ByteSource => ({
  size: bytes.byteLength,
  read: (start, end) => bytes.subarray(start, end + 1),
});

/**
 * Answers stored bytes, honouring one `bytes=` range (206) so that players can seek. As RFC 9110 has it,
 * a Range header that is malformed, names another unit or asks for several ranges is ignored (200 with
 * the whole body); only a well-formed range that cannot be served answers 416.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
export function byteReply(c: Context<any, any, any>, source: ByteSource, type: string): Response {
  const { size } = source;
  const base = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const head = c.req.method === 'HEAD';
  const range = parseRange(c.req.header('range'), size);
  if (range === undefined) {
    const whole = head || size === 0 ? null : source.read(0, size - 1);
    return new Response(whole, { status: 200, headers: { ...base, 'content-length': String(size) } });
  }
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  }
  const [start, end] = range;
  return new Response(head ? null : source.read(start, end), {
    status: 206,
    headers: {
      ...base,
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${size}`,
    },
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

import type { MiddlewareHandler } from 'hono';

/**
 * A reply given before the request's body was read (a refusal by size, signature or script) leaves the
 * rest of that body on the connection, which the server then drops: the client is told to close it, so
 * its next request goes out on a fresh one instead of failing on a socket closed under it.
 */
export const closeAfterUnreadBody: MiddlewareHandler = async (c, next) => {
  const body = c.req.raw.body;
  const announced = Number(c.req.header('content-length') ?? 0) > 0 || c.req.header('transfer-encoding') !== undefined;
  if (body === null || !announced) return next();
  const seen = { end: false };
  const watched = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      flush() {
        seen.end = true;
      },
    }),
  );
  c.req.raw = new Request(c.req.raw, { body: watched, duplex: 'half' } as RequestInit);
  await next();
  if (!seen.end) c.header('connection', 'close');
};

/*
 * Middleware that lets a queued script replace, delay or steer the answer to a request. The
 * matching script is taken from the state, its job ending and pace are filed for the handlers
 * behind, and its delay is waited out. Only then does the script either answer itself, as a stream
 * or a single body, or pass the request on.
 */
import type { MiddlewareHandler } from 'hono';
import { stream } from 'hono/streaming';
import type { ServiceState } from './state.ts';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Answers a request with the reply a test scripted for it through `/__control/next`. */
export function scripted(state: ServiceState): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__control/') || c.req.method === 'OPTIONS') return next();
    const s = state.takeScript(c.req.method, path);
    if (!s) return next();
    // Keyed by the `Request` object itself: once `c.req.raw` is replaced, a lookup with the new
    // object finds nothing.
    if (s.job) state.jobEndings.set(c.req.raw, s.job);
    if (s.pace !== undefined) state.paces.set(c.req.raw, s.pace);
    if (s.delay) await sleep(s.delay);
    const chunks: (string | Uint8Array)[] | undefined =
      s.chunks ?? s.binaryChunks?.map((b) => new Uint8Array(Buffer.from(b, 'base64')));
    // An empty `chunks` list still counts as an answer: a 200 with an empty body.
    const answers = s.status !== undefined || s.body !== undefined || chunks !== undefined || s.silence === true;
    if (!answers) return next();
    const status = s.status ?? 200;
    for (const [k, v] of Object.entries(s.headers ?? {})) c.header(k, v);
    if (chunks !== undefined || s.silence) {
      c.status(status as 200);
      if (!s.headers?.['content-type']) c.header('content-type', 'text/plain; charset=utf-8');
      return stream(c, async (out) => {
        for (const chunk of chunks ?? []) {
          if (out.aborted) return;
          await out.write(chunk);
          if (s.chunkDelay) await sleep(s.chunkDelay);
        }
        // Returning from the callback would close the stream, so silence loops until the client
        // aborts.
        while (s.silence && !out.aborted) await sleep(50);
      });
    }
    // A status that has no body (204, 304) answers with none, whatever was scripted.
    if (status === 204 || status === 304) return c.body(null, status);
    if (typeof s.body === 'string') {
      return c.body(s.body, status as 200, {
        'content-type': s.headers?.['content-type'] ?? 'text/plain; charset=utf-8',
      });
    }
    return c.json(s.body ?? null, status as 200);
  };
}

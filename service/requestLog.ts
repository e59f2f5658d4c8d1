import type { MiddlewareHandler } from 'hono';
import type { LoggedRequest, ServiceState } from './state.ts';

/** How many requests the log keeps (the latest), and how much of a text body. */
export const LOG_LIMIT = 1000;
export const LOG_BODY_LIMIT = 64 * 1024;

/**
 * Records what reached the service so tests can check what the app sent. Bounded, so that a long
 * session or large bodies cannot exhaust the process: binary bodies are counted as they stream to the
 * handler, never held, and text bodies are kept up to their first 64 KB.
 */
export function requestLog(state: ServiceState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__control/') || c.req.method === 'OPTIONS') return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: null,
      time: Date.now(),
    };
    const type = c.req.header('content-type') ?? '';
    const raw = c.req.raw;
    if (raw.body !== null && c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      if (type.includes('json') || type.startsWith('text/')) {
        entry.body = loggedText(await readPrefix(raw.clone().body, LOG_BODY_LIMIT));
      } else {
        const counted = { bytes: 0 };
        entry.body = counted;
        c.req.raw = new Request(raw, { body: raw.body.pipeThrough(counter(counted)), duplex: 'half' } as RequestInit);
      }
    }
    state.requests.push(entry);
    if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT);
    return next();
  };
}

function loggedText({ text, cut }: { text: string; cut: boolean }): unknown {
  if (text === '') return null;
  if (cut) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The first `limit` bytes of a body as text; the rest is left unread. */
async function readPrefix(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<{ text: string; cut: boolean }> {
  if (body === null) return { text: '', cut: false };
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let cut = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
    if (size > limit) {
      cut = true;
      // A branch of a cloned body settles its cancel only once the other branch ends too: not awaited.
      reader.cancel().catch(() => undefined);
      break;
    }
  }
  const text = new TextDecoder().decode(Buffer.concat(chunks).subarray(0, limit));
  // A character cut at the limit decodes as U+FFFD; it goes with the rest.
  return { text: cut ? text.replace(/\uFFFD$/, '') : text, cut };
}

function counter(counted: { bytes: number }): TransformStream<Uint8Array, Uint8Array> {
  return new TransformStream({
    transform(chunk, controller) {
      counted.bytes += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
}

import type { MiddlewareHandler } from 'hono';
import type { ServiceState } from './state.ts';

/** Records what reached the service so tests can check what the app sent. */
export function requestLog(state: ServiceState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__control/') || c.req.method === 'OPTIONS') return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    let body: unknown = null;
    const type = c.req.header('content-type') ?? '';
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      if (type.includes('json') || type.startsWith('text/')) {
        const text = await c.req.raw.clone().text();
        try {
          body = text === '' ? null : JSON.parse(text);
        } catch {
          body = text;
        }
      } else {
        const bytes = await c.req.raw.clone().arrayBuffer();
        body = { bytes: bytes.byteLength };
      }
    }
    state.requests.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      time: Date.now(),
    });
    return next();
  };
}

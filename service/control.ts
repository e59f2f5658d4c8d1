import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceState } from './state.ts';
import { isLoopback, isLoopbackOrigin } from './loopback.ts';
import { readScripts } from './scriptCheck.ts';

/**
 * The test-control API. Mounted only for development and tests, answers only over loopback, and is
 * never part of the API's paths. Modules add their own routes to it (`/sms/…`, `/captcha/…`).
 */
export function controlApi(state: ServiceState): Hono {
  const control = new Hono();
  control.use('*', async (c, next) => {
    if (!isLoopback(c) || !fromLoopbackPage(c.req.header('origin'), c.req.header('host')) || fromOwnOrigin(c, state)) {
      return c.text('Forbidden', 403);
    }
    return next();
  });
  control.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  control.post('/next', async (c) => {
    const body = await jsonOf(c);
    const read = body === undefined ? { error: 'malformed JSON' } : readScripts(body.value);
    if ('error' in read) return c.json({ error: read.error }, 400);
    state.scripts.push(...read.scripts);
    return c.json({ ok: true, queued: state.scripts.length });
  });
  control.get('/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method');
    const list = state.requests.filter(
      (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method.toUpperCase()),
    );
    return c.json(list);
  });
  return control;
}

/**
 * Any page open in the developer's browser reaches loopback too: a foreign page (or one whose name was
 * rebound to 127.0.0.1) may not steer the service or read its codes. Callers outside a browser send
 * no Origin.
 */
function fromLoopbackPage(origin: string | undefined, host: string | undefined): boolean {
  if (origin !== undefined && !isLoopbackOrigin(origin)) return false;
  return host === undefined || isLoopbackOrigin(`http://${host}`);
}

/**
 * A page served by the service itself (an uploaded file, say) is on loopback too, and must not steer
 * it. A same-origin GET carries no Origin, but the browser names the fetch's site.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
function fromOwnOrigin(c: Context<any, any, any>, state: ServiceState): boolean {
  if (c.req.header('sec-fetch-site') === 'same-origin') return true;
  const origin = c.req.header('origin');
  if (origin === undefined) return false;
  const own = [URL.parse(state.options.publicBase)?.origin ?? ''];
  const host = c.req.header('host');
  if (host !== undefined) own.push(`http://${host}`);
  return own.includes(origin);
}

/** The request's JSON value, or nothing when its body is not JSON. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
export async function jsonOf(c: Context<any, any, any>): Promise<{ value: unknown } | undefined> {
  try {
    return { value: (await c.req.json()) as unknown };
  } catch {
    return undefined;
  }
}

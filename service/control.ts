import { Hono } from 'hono';
import type { ServiceState, ScriptedReply } from './state.ts';
import { isLoopback, isLoopbackOrigin } from './loopback.ts';

/**
 * The test-control API. Mounted only for development and tests, answers only over loopback, and is
 * never part of the API's paths. Modules add their own routes to it (`/sms/…`, `/captcha/…`).
 */
export function controlApi(state: ServiceState): Hono {
  const control = new Hono();
  control.use('*', async (c, next) => {
    if (!isLoopback(c) || !fromLoopbackPage(c.req.header('origin'), c.req.header('host'))) {
      return c.text('Forbidden', 403);
    }
    return next();
  });
  control.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  control.post('/next', async (c) => {
    const body = await c.req.json<ScriptedReply | ScriptedReply[]>();
    const list = Array.isArray(body) ? body : [body];
    for (const s of list) {
      if (typeof s.path !== 'string' || !s.path.startsWith('/')) return c.json({ error: 'path required' }, 400);
      state.scripts.push(s);
    }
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

/*
 * Drives the test-control API in memory through `app.request`, with a new service for each case so
 * that no queued reply or log entry carries over. Replies are queued at `/__control/next` and then
 * seen by asking an ordinary endpoint. The refusal cases check both the status and
 * `state.scripts`, since a refused call must leave nothing queued. Callers are told apart by
 * headers (`origin`, `host`, `sec-fetch-site`) and, in the last test, by the socket's address.
 */
import { describe, expect, it } from 'vitest';
import { createService } from './createService.ts';

describe('test-control API', () => {
  it('scripts the next reply of one endpoint, then lets the real handler answer', async () => {
    const { app } = createService({ control: true });
    await app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify({ path: '/user_agreement.html', status: 503, body: { code: 1, msg: 'down', data: null } }),
      headers: { 'content-type': 'application/json' },
    });
    const first = await app.request('/user_agreement.html');
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ code: 1, msg: 'down', data: null });
    // The script was used up by the first request, so the same path now reaches the real page.
    const second = await app.request('/user_agreement.html');
    expect(second.status).toBe(200);
    expect(await second.text()).toContain('用户协议');
  });

  it('logs what reached the service and forgets it on reset', async () => {
    const { app } = createService({ control: true });
    await app.request('/privacy_statement.html?x=1', { headers: { 'app-version': '1.0.0' } });
    // The `path` filter compares the path without its query, so `?x=1` does not keep the entry
    // from matching; the query is logged on its own.
    const log = (await (await app.request('/__control/requests?path=/privacy_statement.html')).json()) as {
      method: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', query: { x: '1' }, headers: { 'app-version': '1.0.0' } });
    await app.request('/__control/reset', { method: 'POST' });
    // The read itself passes through the service as well, so an empty list also means that this
    // control call is not in its own answer.
    expect(await (await app.request('/__control/requests')).json()).toEqual([]);
  });

  // Each row gives the headers of a caller and the status expected. Loopback alone is not enough:
  // port 5173 is let in as the app, while port 8787 is the service's own origin and is refused. In
  // the public address row the host is `localhost:8787`, so the match comes from the default
  // `publicBase`, not from the host.
  it.each([
    ['a foreign page', { origin: 'https://evil.example' }, 403],
    ['a name rebound to loopback', { host: 'evil.example:8787' }, 403],
    ['a look-alike name', { origin: 'http://localhost.evil.example:8787' }, 403],
    ['the app on loopback', { origin: 'http://127.0.0.1:5173', host: '127.0.0.1:8787' }, 200],
    ['a caller outside a browser', { host: 'localhost:8787' }, 200],
    // A file the service serves (an upload) runs on the service's own origin.
    ['a page of its own origin', { origin: 'http://127.0.0.1:8787', host: '127.0.0.1:8787' }, 403],
    ['a page of its public address', { origin: 'http://127.0.0.1:8787', host: 'localhost:8787' }, 403],
    ['a same-origin fetch without Origin', { 'sec-fetch-site': 'same-origin', host: '127.0.0.1:8787' }, 403],
    ['the app on another port of loopback', { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:5173' }, 200],
  ])('answers %s', async (_name, headers, status) => {
    const { app, state } = createService({ control: true });
    // A page can send `text/plain` across origins without a preflight, so CORS would not stop such
    // a call. The body is parsed as JSON whatever its type, which leaves the refusal to the origin
    // checks.
    const reply = await app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify({ path: '/user_agreement.html', status: 503 }),
      headers: { 'content-type': 'text/plain', ...headers },
    });
    expect(reply.status).toBe(status);
    // A 403 comes from the middleware before the handler runs, so nothing may be queued.
    expect(state.scripts).toHaveLength(status === 200 ? 1 : 0);
  });

  // Rows hold the route, a name for the test title and the raw body, sent as text so that broken
  // JSON can be sent too. The body `null` is valid JSON: `jsonOf` wraps it as `{ value: null }`,
  // so it passes the parse and has to be refused by the check of its shape.
  it.each([
    ['/next', 'malformed JSON', '{"path": '],
    ['/next', 'null', 'null'],
    ['/next', 'a list holding null', '[null]'],
    ['/next', 'a path that is no path', '{"path": 3}'],
    ['/next', 'a delay as text', '{"path": "/x", "delay": "soon"}'],
    ['/next', 'chunks that are not texts', '{"path": "/x", "chunks": [1, 2]}'],
    ['/next', 'a status out of range', '{"path": "/x", "status": 42}'],
    ['/next', 'headers that are not texts', '{"path": "/x", "headers": {"a": 1}}'],
    ['/next', 'a pace below zero', '{"path": "/x", "pace": -1}'],
    ['/session', 'malformed JSON', '{'],
    ['/session', 'null', 'null'],
    ['/session', 'a phone as a number', '{"phone": 13800138000}'],
    ['/session', 'a lifetime as text', '{"ttlMs": "1h"}'],
  ])('answers %s given %s with 400 and changes nothing', async (path, _name, body) => {
    const { app, state } = createService({ control: true });
    const reply = await app.request(`/__control${path}`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(state.scripts).toEqual([]);
  });

  // Control is off by default and its routes are then not mounted, so the answer is 404 and not
  // the 403 of a refused caller.
  it('is absent unless enabled', async () => {
    const { app } = createService();
    expect((await app.request('/__control/requests')).status).toBe(404);
  });
  it('answers with scripted chunks after the scripted delay', async () => {
    const { app } = createService({ control: true });
    await app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify({ path: '/user_agreement.html', delay: 60, chunks: ['一', '二', '三'] }),
      headers: { 'content-type': 'application/json' },
    });
    const started = Date.now();
    const reply = await app.request('/user_agreement.html');
    // The time is taken before the body is read, so the delay must come before the reply itself.
    // The bound is 50 for a delay of 60 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(await reply.text()).toBe('一二三');
  });

  it('refuses callers that are not on loopback', async () => {
    const { app } = createService({ control: true });
    // The third argument of `app.request` becomes the context's `env`; this object has the shape
    // the Node server gives it, with the caller's address on the socket. The tests above pass none
    // and are still answered.
    const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });
    expect((await app.request('/__control/requests', {}, from('192.168.1.5'))).status).toBe(403);
    expect((await app.request('/__control/reset', { method: 'POST' }, from('::ffff:10.0.0.2'))).status).toBe(403);
    expect((await app.request('/__control/requests', {}, from('127.0.0.1'))).status).toBe(200);
    expect((await app.request('/__control/requests', {}, from('::1'))).status).toBe(200);
  });
});

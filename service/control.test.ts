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
    const second = await app.request('/user_agreement.html');
    expect(second.status).toBe(200);
    expect(await second.text()).toContain('用户协议');
  });

  it('logs what reached the service and forgets it on reset', async () => {
    const { app } = createService({ control: true });
    await app.request('/privacy_statement.html?x=1', { headers: { 'app-version': '1.0.0' } });
    const log = (await (await app.request('/__control/requests?path=/privacy_statement.html')).json()) as {
      method: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', query: { x: '1' }, headers: { 'app-version': '1.0.0' } });
    await app.request('/__control/reset', { method: 'POST' });
    expect(await (await app.request('/__control/requests')).json()).toEqual([]);
  });

  it.each([
    ['a foreign page', { origin: 'https://evil.example' }, 403],
    ['a name rebound to loopback', { host: 'evil.example:8787' }, 403],
    ['a look-alike name', { origin: 'http://localhost.evil.example:8787' }, 403],
    ['the app on loopback', { origin: 'http://127.0.0.1:5173', host: '127.0.0.1:8787' }, 200],
    ['a caller outside a browser', { host: 'localhost:8787' }, 200],
  ])('answers %s', async (_name, headers, status) => {
    const { app, state } = createService({ control: true });
    const reply = await app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify({ path: '/user_agreement.html', status: 503 }),
      headers: { 'content-type': 'text/plain', ...headers },
    });
    expect(reply.status).toBe(status);
    expect(state.scripts).toHaveLength(status === 200 ? 1 : 0);
  });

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
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(await reply.text()).toBe('一二三');
  });

  it('refuses callers that are not on loopback', async () => {
    const { app } = createService({ control: true });
    const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });
    expect((await app.request('/__control/requests', {}, from('192.168.1.5'))).status).toBe(403);
    expect((await app.request('/__control/reset', { method: 'POST' }, from('::ffff:10.0.0.2'))).status).toBe(403);
    expect((await app.request('/__control/requests', {}, from('127.0.0.1'))).status).toBe(200);
    expect((await app.request('/__control/requests', {}, from('::1'))).status).toBe(200);
  });
});

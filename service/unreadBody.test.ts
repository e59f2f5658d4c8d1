/*
 * Checks over a real socket which `connection` header a reply carries, depending on whether the
 * request's body was read. `onSocket` starts the service and returns a `send` bound to one
 * keep-alive agent, so the requests of a test share a connection unless it was closed between
 * them. What it opens is collected in `open` and closed after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { createService } from './createService.ts';

interface Reply {
  status: number;
  connection: string | undefined;
}

const open: { close(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so a later test does not close them
  // again.
  for (const o of open.splice(0)) o.close();
});

/** The service on a real socket, and a keep-alive client of one connection, as a browser reuses one. */
async function onSocket() {
  const { app } = createService({ control: true });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  open.push(
    {
      close: () => {
        agent.destroy();
      },
    },
    {
      close: () => {
        server.close();
      },
    },
  );
  const send = (method: string, path: string, body?: Buffer, type = 'application/json') =>
    new Promise<Reply | Error>((resolve) => {
      const headers = body ? { 'content-length': body.length, 'content-type': type } : {};
      const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
        // Without a consumer the response stays paused and `end` would not fire.
        res.resume();
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, connection: res.headers.connection });
        });
      });
      // A connection error resolves too, so it fails the `toEqual` with the error shown instead of
      // rejecting.
      req.on('error', resolve);
      req.end(body);
    });
  return { send };
}

describe('a reply given before the body was read', () => {
  it.each([
    ['a JSON body over its limit', 'POST', '/v1/single_query', 2 * 1024 * 1024, 'application/json', 413],
    ['an upload to an unsigned address', 'PUT', '/oss/uploads/a/photo.png', 256 * 1024, 'image/png', 403],
  ])('%s closes its connection, and the next request goes out on a fresh one', async (...c) => {
    const [, method, path, size, type, status] = c;
    const { send } = await onSocket();
    expect(await send(method, path, Buffer.alloc(size, 32), type)).toEqual({ status, connection: 'close' });
    expect(await send('GET', '/v2/showcases/tags')).toEqual({ status: 200, connection: 'keep-alive' });
  });

  it('keeps the connection of a request whose body was read', async () => {
    const { send } = await onSocket();
    const body = Buffer.from(JSON.stringify({ query: 'x', content_type: '周报' }));
    expect(await send('POST', '/v1/single_query', body)).toEqual({ status: 200, connection: 'keep-alive' });
  });
});

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createService } from '../../service/createService.ts';
import type { ServiceOptions, ServiceState } from '../../service/state.ts';

export interface RunningService {
  /** "http://127.0.0.1:<port>" */
  base: string;
  state: ServiceState;
  /** POSTs to `/__control/<path>` and gives the JSON answer. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/** The local service on a free loopback port, with its control API. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const { app, state } = createService({ control: true, ...options });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      resolve(s);
    });
  });
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    state,
    control: async <T>(path: string, body?: unknown) => {
      const r = await fetch(`${base}/__control/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return (await r.json()) as T;
    },
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

/** Starts the service for a test file and resets it before each test; gives the running service. */
export function localServiceForTests(): () => RunningService {
  let svc: RunningService | undefined;
  beforeAll(async () => {
    svc = await startService();
  });
  afterAll(async () => {
    await svc?.close();
  });
  beforeEach(async () => {
    await svc?.control('reset');
  });
  return () => {
    if (!svc) throw new Error('the local service is not running');
    return svc;
  };
}

// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system pick a free port; a given port that is taken rejects through the error
 * listener instead of hanging.
 */
const listen = (port = 0) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve(server);
    });
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/**
 * Learns a free number by binding port 0, reading the port and closing again. The port is not held
 * once it is returned, so the start under test can bind it.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

/** The processes still running with this start's service port in their environment. */
function startedWith(servicePort: number): number[] {
  const mark = `SERVICE_PORT=${String(servicePort)}`;
  // Entries in `/proc/<pid>/environ` are separated by NUL. Whole entries are compared, so a search
  // for port 8797 does not match 87970.
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(mark);
      } catch {
        // A process may end between the listing and the read, or belong to another user; either
        // way it counts as no match.
        return false;
      }
    })
    .map(Number);
}

const started: ChildProcess[] = [];
// `splice(0)` empties the list as it hands the children over, so a later test does not signal them
// again.
afterEach(() => {
  // A test that failed half-way leaves nothing running.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
});

function start(servicePort: number, appPort: number): { child: ChildProcess; ended: Promise<void> } {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) },
    stdio: 'ignore',
  });
  started.push(child);
  // The exit listener is attached right after the spawn, so a start that ends early still settles
  // `ended`.
  return {
    child,
    ended: new Promise((resolve) => {
      child.once('exit', () => {
        resolve();
      });
    }),
  };
}

/**
 * Polls every 100 ms with no limit of its own; the test's timeout ends the wait if the service
 * never answers.
 */
async function serviceAnswers(port: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${String(port)}/user_agreement.html`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  // The app is started with `--strictPort`, so a held port makes it exit instead of moving to
  // another; that exit must take the service down.
  it('ends the service and all it started when the app cannot start on a held port', async () => {
    const held = await listen();
    const servicePort = await freePort();
    try {
      const { ended } = start(servicePort, portOf(held));
      await ended;
      expect(startedWith(servicePort)).toEqual([]);
    } finally {
      await close(held);
    }
  });

  it('ends both and all they started on SIGTERM', async () => {
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const { child, ended } = start(servicePort, appPort);
    await serviceAnswers(servicePort);
    // The start script, tsx and vite all carry the mark, which makes at least three. It also shows
    // that the search finds them, so the empty list below means something.
    expect(startedWith(servicePort).length).toBeGreaterThan(2);
    child.kill('SIGTERM');
    await ended;
    expect(startedWith(servicePort)).toEqual([]);
  });
});

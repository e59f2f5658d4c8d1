// What the browser benchmarks share: a production build served beside the local service, and
// Chromium to drive it. Ports default to the ones benchmarks use, apart from the tests'.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const servicePort = process.env.BENCH_SERVICE_PORT ?? '8819';
export const appPort = process.env.BENCH_APP_PORT ?? '4219';
export const serviceBase = `http://127.0.0.1:${servicePort}`;
export const appBase = `http://127.0.0.1:${appPort}`;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The first name found on the PATH wins, and trim drops the newline the shell prints; with
  // neither installed the command exits non-zero and execSync throws.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  // Reading and discarding the piped output keeps the pipe from filling up, which would block the
  // child on its next write.
  child.stdout.on('data', () => undefined);
  return child;
}

/**
 * Polls about every 200 ms until the server answers below 500, so a 404 counts as up, while a
 * refused connection or a 503 is tried again until the deadline.
 */
async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

export async function post(path, body) {
  const reply = await fetch(`${serviceBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** Builds the app, starts it and the service, runs `work`, and stops everything in every outcome. */
export async function withServedApp(work, serviceEnv = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'varnelo-bench-'));
  // The build and both servers get the same addresses, so the built app and the preview agree on
  // the ports.
  const env = {
    VARNELO_API_BASE: serviceBase,
    VARNELO_WEB_HOST: serviceBase,
    VARNELO_OSS_PUBLIC_BASE: `${serviceBase}/oss/`,
    SERVICE_PORT: servicePort,
    APP_PORT: appPort,
  };
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir${process.env.BENCH_NO_MINIFY ? ' --minify false' : ''}`, {
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
  // serviceEnv is spread last and reaches the service alone, so a benchmark can override a shared
  // setting there without changing the app.
  const children = [
    start('node_modules/.bin/tsx', ['service/server.ts'], { ...env, ...serviceEnv }),
    start('node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', appPort, '--strictPort'], env),
  ];
  try {
    await waitFor(`${serviceBase}/user_agreement.html`);
    await waitFor(appBase);
    // Without this await, the finally block would stop the servers and delete the build while work
    // was still running.
    return await work();
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

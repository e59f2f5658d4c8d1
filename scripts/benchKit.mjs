// What the browser benchmarks share: a production build served beside the local service, and Chromium.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  child.stdout.on('data', () => undefined);
  return child;
}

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

/**
 * Builds the app against the local service on `servicePort`, serves the build on `appPort` and starts
 * the service; `stop()` ends both and removes the build.
 */
export async function serveBuild(servicePort, appPort) {
  const serviceBase = `http://127.0.0.1:${servicePort}`;
  const appBase = `http://127.0.0.1:${appPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'varnelo-bench-'));
  const env = {
    VARNELO_API_BASE: serviceBase,
    VARNELO_WEB_HOST: serviceBase,
    VARNELO_OSS_PUBLIC_BASE: `${serviceBase}/oss/`,
    SERVICE_PORT: servicePort,
    APP_PORT: appPort,
  };
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, ...env } });
  const children = [
    start('node_modules/.bin/tsx', ['service/server.ts'], env),
    start('node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', appPort, '--strictPort'], env),
  ];
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await waitFor(`${serviceBase}/user_agreement.html`);
    await waitFor(appBase);
  } catch (error) {
    stop();
    throw error;
  }
  const post = async (path, body) => {
    const reply = await fetch(`${serviceBase}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    return reply.json();
  };
  return { serviceBase, appBase, post, stop };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

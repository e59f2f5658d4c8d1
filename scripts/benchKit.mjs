import { chromium } from '@playwright/test';
// What the browser benchmarks share: the system Chromium, the servers they start, and waiting for them.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';

export { chromiumPath };

export function start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  child.stdout.on('data', () => undefined);
  return child;
}

export async function waitFor(url, timeoutMs = 30_000) {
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

/** Prints the figures and the verdict; a benchmark over its budget exits with 1. */
export function report(name, results, ok) {
  console.log(JSON.stringify(results, null, 2));
  console.log(ok ? `${name} bench: within budget` : `${name} bench: OVER BUDGET`);
  process.exitCode = ok ? 0 : 1;
}

export function run(main) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/** The settings of the app and the service under a benchmark, pointing the app at that service. */
export function benchEnv(servicePort, appPort) {
  const serviceBase = `http://127.0.0.1:${servicePort}`;
  return {
    VARNELO_API_BASE: serviceBase,
    VARNELO_WEB_HOST: serviceBase,
    VARNELO_OSS_PUBLIC_BASE: `${serviceBase}/oss/`,
    SERVICE_PORT: servicePort,
    APP_PORT: appPort,
  };
}

/**
 * A production build pointed at the local service, served on `appPort` beside the service on
 * `servicePort`, both answering; `stop()` ends them and removes the build.
 */
export async function serveBuild(servicePort, appPort) {
  const outDir = mkdtempSync(join(tmpdir(), 'varnelo-bench-'));
  const env = benchEnv(servicePort, appPort);
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, ...env } });
  const children = [
    start('node_modules/.bin/tsx', ['service/server.ts'], env),
    start('node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', appPort, '--strictPort'], env),
  ];
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
  // A benchmark stopped by hand takes its servers with it.
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
  try {
    await waitFor(`${env.VARNELO_API_BASE}/user_agreement.html`);
    await waitFor(`http://127.0.0.1:${appPort}`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/** A JSON POST to the local service (its control API, mostly); a reply other than 2xx throws. */
export async function postJson(base, path, body) {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** Run before the app: it starts signed in with `token` and past its first-run screens. */
export function startSignedIn({ token }) {
  localStorage.setItem('CapacitorStorage.hasShownPrivacyPolicy', 'true');
  localStorage.setItem('CapacitorStorage.user_token', token);
  localStorage.setItem('CapacitorStorage.Guide', 'false');
}

/** Chromium at the phone's size, with a page whose app starts signed in with `token` and past its first-run screens. */
export async function signedInPhone(token) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 375, height: 800 }, deviceScaleFactor: 2 });
  await page.addInitScript(startSignedIn, { token });
  return { browser, page };
}

// What the browser benchmarks share: the system Chromium, the servers they start, and waiting for them.
import { execSync, spawn } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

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

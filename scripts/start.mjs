// Runs the local service and the app together. Stopping it (Ctrl-C, SIGTERM), or either of them ending,
// ends both and everything they started.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const servicePort = process.env.SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  SERVICE_PORT: servicePort,
  APP_PORT: appPort,
  VARNELO_API_BASE: process.env.VARNELO_API_BASE ?? `http://127.0.0.1:${servicePort}`,
  VARNELO_OSS_PUBLIC_BASE: process.env.VARNELO_OSS_PUBLIC_BASE ?? `http://127.0.0.1:${servicePort}/oss/`,
  VARNELO_WEB_HOST: process.env.VARNELO_WEB_HOST ?? `http://127.0.0.1:${servicePort}`,
};

// Node runs the tools directly (no npx wrapper), each leading a process group of its own, so that one
// signal to the group reaches tsx's and vite's own children too.
const run = (script, args) => spawn(process.execPath, [script, ...args], { stdio: 'inherit', env, detached: true });
const children = [
  run(require.resolve('tsx/cli'), ['service/server.ts']),
  run(join(dirname(require.resolve('vite/package.json')), 'bin/vite.js'), ['--port', appPort, '--strictPort']),
];

function signalGroups(signal) {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

let stopping = false;
let exitCode = 0;
function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  signalGroups('SIGTERM');
  // What ignores SIGTERM is ended for sure.
  setTimeout(() => {
    signalGroups('SIGKILL');
    process.exit(exitCode);
  }, 3000).unref();
}
let running = children.length;
for (const c of children) {
  c.on('exit', (code, signal) => {
    running -= 1;
    stop(code ?? (signal ? 1 : 0));
    if (running === 0) {
      // The leaders are gone; their groups may still hold a child.
      signalGroups('SIGKILL');
      process.exit(exitCode);
    }
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

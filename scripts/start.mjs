// Runs the local service and the app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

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

const children = [
  spawn('npx', ['tsx', 'service/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

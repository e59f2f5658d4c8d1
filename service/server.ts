import { serve } from '@hono/node-server';
import { createService } from './createService.ts';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const host = '127.0.0.1';
const appPort = process.env.APP_PORT ?? '5173';

const { app } = createService({
  control: process.env.SERVICE_CONTROL !== '0',
  allowedOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
  publicBase: `http://${host}:${port}`,
  logCodes: true,
  ...(process.env.SERVICE_JOB_POLLS ? { jobPolls: Number(process.env.SERVICE_JOB_POLLS) } : {}),
});

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`local service on http://${host}:${info.port}`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}

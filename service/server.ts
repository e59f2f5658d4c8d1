import { serve } from '@hono/node-server';
import { createService } from './createService.ts';
import { MODEL_PACE_MS, UNATTENDED_JOB_MS } from './state.ts';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const host = '127.0.0.1';
const appPort = process.env.APP_PORT ?? '5173';

// People watching `npm start` see an answer grow at a model's pace; the browser tests set 0.
const pace = Number(process.env.SERVICE_CHAT_PACE_MS ?? MODEL_PACE_MS);
// A job whose progress page was closed still ends, so the gallery does not show it running for ever.
const settle = Number(process.env.SERVICE_JOB_SETTLE_MS ?? UNATTENDED_JOB_MS);

const { app } = createService({
  control: process.env.SERVICE_CONTROL !== '0',
  allowedOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
  publicBase: `http://${host}:${port}`,
  logCodes: true,
  ...(process.env.SERVICE_JOB_POLLS ? { jobPolls: Number(process.env.SERVICE_JOB_POLLS) } : {}),
  chatPaceMs: Number.isFinite(pace) && pace >= 0 ? pace : MODEL_PACE_MS,
  jobSettleMs: Number.isFinite(settle) && settle >= 0 ? settle : UNATTENDED_JOB_MS,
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

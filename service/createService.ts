/*
 * Builds the service as one Hono app around one `ServiceState`, which the middleware, the modules
 * and the control API share. A request passes the middleware in the order it is added: connection
 * handling, CORS, size limits, request log, scripted replies, and then the module that owns the
 * path. That order is part of the behaviour, so moving a line changes what is logged, refused or
 * replaced. The state is returned beside the app so that a caller can look into it directly.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { ServiceState, type ServiceOptions } from './state.ts';
import { controlApi } from './control.ts';
import { requestLog } from './requestLog.ts';
import { scripted } from './scripted.ts';
import { isLoopbackOrigin } from './loopback.ts';
import { registerPages } from './modules/pages.ts';
import { registerAccountControl } from './modules/accounts.ts';
import { registerChat } from './modules/chat.ts';
import { registerModules } from './modules/index.ts';
import { limitObjectSize } from './modules/objectStore.ts';
import { jsonBodyLimit } from './bodyLimit.ts';
import { closeAfterUnreadBody } from './unreadBody.ts';

export interface Service {
  app: Hono;
  state: ServiceState;
}

/** The local stand-in of the hosted API. Modules register their endpoints in the order below. */
export function createService(options: ServiceOptions = {}): Service {
  // Options left out get their defaults here, so later code reads `state.options` without checking
  // for undefined. Lifetimes are in milliseconds: a token lasts 7 days (604,800,000) and an upload
  // 15 minutes (900,000).
  const state = new ServiceState({
    control: options.control ?? false,
    allowedOrigins: options.allowedOrigins ?? [],
    publicBase: options.publicBase ?? 'http://127.0.0.1:8787',
    jobPolls: options.jobPolls ?? 3,
    jobSettleMs: options.jobSettleMs ?? 0,
    tokenTtlMs: options.tokenTtlMs ?? 7 * 24 * 3600 * 1000,
    uploadTtlMs: options.uploadTtlMs ?? 15 * 60 * 1000,
    signingSecret: options.signingSecret ?? 'local-signing-secret',
    logCodes: options.logCodes ?? false,
    chatPaceMs: options.chatPaceMs ?? 0,
  });
  const app = new Hono();

  app.use('*', closeAfterUnreadBody);
  // Comes before the size limits so that a 413 still carries the CORS headers and the app can read
  // it. A preflight is answered here and goes no further, so it is neither logged nor able to use
  // up a scripted reply.
  app.use(
    '*',
    cors({
      origin: (origin) =>
        state.options.allowedOrigins.includes(origin) || (state.options.control && isLoopbackOrigin(origin))
          ? origin
          : null,
      allowHeaders: [
        'Authorization',
        'platform-name',
        'system-version',
        'app-version',
        'Content-Type',
        'Cache-Control',
        'Accept',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['token', 'login-expired'],
      maxAge: 600,
    }),
  );

  // Built even when control is off, since the modules add routes to it regardless; only the mount
  // below depends on the option.
  const control = controlApi(state);
  registerAccountControl(control, state);
  // Sizes are checked before the request log reads a body.
  app.use('*', jsonBodyLimit());
  // Covers the object uploads that the JSON limit lets through.
  app.use('/oss/*', limitObjectSize);
  // Logs before `scripted` can answer, so a request that gets a scripted reply is logged too.
  app.use('*', requestLog(state));
  app.use('*', scripted(state));

  // Handlers run in the order they are registered, so where two match one path, the earlier one
  // answers first.
  registerPages(app);
  registerChat(app, state);
  registerModules({ app, control, state });
  // Mounted after the modules added their control routes: Hono copies the routes at mount time.
  if (state.options.control) app.route('/__control', control);

  return { app, state };
}

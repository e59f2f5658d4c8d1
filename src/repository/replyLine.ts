import type { ApiProvider } from '../core/network/ApiProvider.ts';
import type { HttpResponse } from '../core/network/HttpTypes.ts';

/**
 * Wraps a request so that its reply body is written to the console after `prefix` before it is
 * parsed. Bodies are logged only in development builds; `redact` takes out what must never be logged.
 */
export function withReplyLine(
  api: ApiProvider,
  prefix: string,
  send: () => Promise<HttpResponse>,
  redact: (body: unknown) => unknown = (body) => body,
): () => Promise<HttpResponse> {
  return async () => {
    const reply = await send();
    if (import.meta.env.DEV) api.logLine(`${prefix}${JSON.stringify(redact(reply.data))}`);
    return reply;
  };
}

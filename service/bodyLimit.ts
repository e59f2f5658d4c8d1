import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest body an API request may carry; every API body is JSON, object uploads excepted. */
export const JSON_BODY_LIMIT = 1024 * 1024;

/** Refuses a larger body with 413 from its length, or while it streams in, before anything reads it whole. */
export function jsonBodyLimit(): MiddlewareHandler {
  const limit = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: (c) => c.text('Payload Too Large', 413) });
  // Uploads to the object store have their own limit, checked by the store.
  return (c, next) => (c.req.method === 'PUT' && c.req.path.startsWith('/oss/') ? next() : limit(c, next));
}

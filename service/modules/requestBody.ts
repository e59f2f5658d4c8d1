import type { Context } from 'hono';
import type { Account } from './accounts.ts';
import { requireUser } from './accounts.ts';

export type Body = Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
type AnyContext = Context<any, any, any>;

/** The JSON object a request carried; anything else (no body, a list, bad JSON) reads as empty. */
export async function readBody(c: AnyContext): Promise<Body> {
  const value: unknown = await c.req.json().catch(() => null);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

/** A body value as text: texts as they are, numbers in decimal, anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A handler that runs only for a signed-in user; others get the expired-login envelope. */
export function signedIn(handler: (c: AnyContext, user: Account) => Response | Promise<Response>) {
  return (c: AnyContext): Response | Promise<Response> => {
    const user = requireUser(c);
    return user instanceof Response ? user : handler(c, user);
  };
}

/** The first `n` characters of a text, never splitting a character. */
export function clip(value: string, n: number): string {
  return Array.from(value).slice(0, n).join('');
}

import type { Context } from 'hono';
import type { ServiceState } from '../state.ts';
import type { Account, AccountEnv } from './accounts.ts';
import { requireLogin } from './accounts.ts';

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

/** A handler that runs only for a signed-in user, behind the login guard; others get its expired-login envelope. */
export function signedIn(state: ServiceState, handler: (c: AnyContext, user: Account) => Response | Promise<Response>) {
  const guard = requireLogin(state);
  return async (c: Context<AccountEnv, string>): Promise<Response> => {
    let answer: Response | undefined;
    const blocked = await guard(c, async () => {
      answer = await handler(c, c.get('account'));
    });
    return blocked ?? answer ?? c.body(null, 500);
  };
}

/** The first `n` characters of a text, never splitting a character. */
export function clip(value: string, n: number): string {
  return Array.from(value).slice(0, n).join('');
}

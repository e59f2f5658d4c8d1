import { randomBytes } from 'node:crypto';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { fail, LOGIN_EXPIRED_CODE } from '../envelope.ts';
import type { ServiceState } from '../state.ts';

export interface Account {
  phone: string;
  userId: string;
}

interface Session {
  account: Account;
  expiresAt: number;
}

/** Accounts and their tokens. Tokens expire; the renewal switch renews the next protected reply's token. */
export class Accounts {
  private sessions = new Map<string, Session>();
  private renewNext = false;

  constructor(private readonly ttlMs: number) {}

  reset(): void {
    this.sessions.clear();
    this.renewNext = false;
  }

  /** A new token for the account of `phone`. */
  issue(phone: string, ttlMs = this.ttlMs): { token: string; expiresAt: number } {
    const token = randomBytes(24).toString('base64url');
    const expiresAt = Date.now() + ttlMs;
    this.sessions.set(token, { account: { phone, userId: this.userIdOf(phone) }, expiresAt });
    return { token, expiresAt };
  }

  /** The account of a live token. */
  lookup(token: string): Account | undefined {
    const s = this.sessions.get(token);
    if (!s) return undefined;
    if (s.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return s.account;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of an account (its deletion). */
  /** The account's id, which follows from its phone. */
  userIdOf(phone: string): string {
    return `u${phone.slice(-6)}`;
  }

  revokeAccount(userId: string): void {
    for (const [token, s] of this.sessions) if (s.account.userId === userId) this.sessions.delete(token);
  }

  armRenewal(): void {
    this.renewNext = true;
  }

  /** Takes the renewal switch: true once after `armRenewal`. */
  takeRenewal(): boolean {
    const armed = this.renewNext;
    this.renewNext = false;
    return armed;
  }
}

export function accountsOf(state: ServiceState): Accounts {
  return state.area('accounts', () => new Accounts(state.options.tokenTtlMs));
}

export type AccountEnv = { Variables: { account: Account; token: string } };

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/**
 * Guards a protected endpoint: an unknown or expired token gets code 401002001 in an HTTP 200 reply.
 * While the renewal switch is armed, the reply carries a renewed "token" and "login-expired".
 */
export function requireLogin(state: ServiceState): MiddlewareHandler<AccountEnv> {
  return async (c, next) => {
    const accounts = accountsOf(state);
    const token = bearerToken(c);
    const account = token === undefined ? undefined : accounts.lookup(token);
    if (token === undefined || account === undefined)
      return c.json(fail(LOGIN_EXPIRED_CODE, '登录已过期，请重新登录'), 200);
    c.set('account', account);
    c.set('token', token);
    if (accounts.takeRenewal()) {
      const renewed = accounts.issue(account.phone);
      c.header('token', renewed.token);
      c.header('login-expired', new Date(renewed.expiresAt).toISOString());
    }
    await next();
  };
}

/** The test account that `POST /__control/session` signs in. */
export const TEST_PHONE = '13800138000';

/** Control routes: a valid (or already expired) session for tests, and the renewal switch. */
export function registerAccountControl(control: Hono, state: ServiceState): void {
  control.post('/session', async (c) => {
    // No body (or an empty one) signs in the test account for the usual lifetime.
    const text = await c.req.text();
    let body: unknown = {};
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return c.json({ error: 'malformed JSON' }, 400);
      }
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return c.json({ error: 'an object is expected' }, 400);
    const { phone = TEST_PHONE, ttlMs } = body as { phone?: unknown; ttlMs?: unknown };
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return c.json({ error: 'bad phone' }, 400);
    if (ttlMs !== undefined && (typeof ttlMs !== 'number' || !Number.isFinite(ttlMs))) {
      return c.json({ error: 'bad ttlMs' }, 400);
    }
    const { token, expiresAt } = accountsOf(state).issue(phone, ttlMs);
    return c.json({ token, expired: new Date(expiresAt).toISOString(), phone });
  });
  control.post('/renew-next', (c) => {
    accountsOf(state).armRenewal();
    return c.json({ ok: true });
  });
}

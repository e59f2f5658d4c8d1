// PROVISIONAL: stands in until the accounts module lands on main.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceState } from '../state.ts';
import { fail, LOGIN_EXPIRED_CODE } from '../envelope.ts';

export interface Account {
  id: string;
  phone: string;
  nickname: string;
  createdAt: number;
}

class Accounts {
  users = new Map<string, Account>();
  tokens = new Map<string, { userId: string; expires: number }>();
  reset(): void {
    this.users.clear();
    this.tokens.clear();
  }
}

export function accounts(state: ServiceState): Accounts {
  return state.area('accounts', () => new Accounts());
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
type AnyContext = Context<any, any, any>;

export function bearer(c: AnyContext): string {
  const auth = c.req.header('authorization') ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

export function requireUser(c: AnyContext): Account | Response {
  const state = c.get('state') as ServiceState;
  const a = accounts(state);
  const t = a.tokens.get(bearer(c));
  const user = t && t.expires >= Date.now() ? a.users.get(t.userId) : undefined;
  if (!user) return c.json(fail(LOGIN_EXPIRED_CODE, '登录已过期，请重新登录'));
  return user;
}

export function signIn(state: ServiceState, phone: string): { token: string; user: Account } {
  const a = accounts(state);
  let user = [...a.users.values()].find((u) => u.phone === phone);
  if (!user) {
    user = { id: randomUUID(), phone, nickname: `用户${phone.slice(-4)}`, createdAt: Date.now() };
    a.users.set(user.id, user);
  }
  const token = randomBytes(24).toString('hex');
  a.tokens.set(token, { userId: user.id, expires: Date.now() + state.options.tokenTtlMs });
  return { token, user };
}

export function revokeToken(state: ServiceState, token: string): void {
  accounts(state).tokens.delete(token);
}

export function deleteUser(state: ServiceState, userId: string): void {
  const a = accounts(state);
  a.users.delete(userId);
  for (const [t, v] of a.tokens) if (v.userId === userId) a.tokens.delete(t);
}

import type { HttpResponse } from './HttpTypes.ts';
import type { NetworkHooks } from './NetworkHooks.ts';

/** Token renewal from the "token" and "login-expired" reply headers. */
export class ResponseHandler {
  constructor(private readonly hooks: NetworkHooks) {}

  /**
   * Stores a renewal only while a user is signed in and only for a request that went out with the
   * token stored now: a reply that lands after a logout or a new login must not change the account.
   */
  handleHeader(response: HttpResponse): void {
    const token = nonEmpty(response.headers.get('token'));
    const expiry = nonEmpty(response.headers.get('login-expired'));
    if (token === undefined && expiry === undefined) return;
    if (!this.hooks.isLoggedIn()) return;
    const stored = this.hooks.token() ?? '';
    if (stored === '' || response.request.sentToken !== stored) return;
    this.hooks.updateToken(token, expiry);
  }
}

function nonEmpty(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

import type { HttpRequest, HttpStage } from './HttpTypes.ts';
import type { NetworkHooks } from './NetworkHooks.ts';

/** Stamps the bearer token and the client headers on every request. */
export class HeaderInterceptor implements HttpStage {
  constructor(
    private readonly hooks: NetworkHooks,
    /** The token goes to this origin only (the API base address). */
    private readonly tokenOrigin: string,
  ) {}

  onRequest(request: HttpRequest): void {
    const token = this.hooks.token() ?? '';
    const headers = request.headers;
    headers.delete('Authorization');
    if (token !== '' && request.url.origin === this.tokenOrigin) {
      headers.set('Authorization', `Bearer ${token}`);
      request.sentToken = token;
    } else {
      request.sentToken = '';
    }
    headers.set('platform-name', 'Android');
    headers.set('system-version', this.hooks.osVersion());
    headers.set('app-version', this.hooks.appVersion());
    headers.set('Accept', 'application/json');
  }
}

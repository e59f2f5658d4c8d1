/*
 * Checks which sites a browser would let call the service, by reading the CORS headers of
 * preflights and of one plain GET. Control stays off here, so `allowedOrigins` alone decides; with
 * control on, any loopback origin would be let in as well.
 */
import { describe, expect, it } from 'vitest';
import { createService } from './createService.ts';

describe('CORS policy', () => {
  const appOrigin = 'http://127.0.0.1:5173';
  const preflight = (origin: string) =>
    createService({ allowedOrigins: [appOrigin] }).app.request('/v1/users/me', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,platform-name',
      },
    });

  it("lets the app's origin send the client's headers and read the renewal headers", async () => {
    const reply = await preflight(appOrigin);
    expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // Header names ignore case, so both sides are compared in lower case. The split does not trim,
    // so it counts on a list joined by bare commas.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    for (const header of [
      'authorization',
      'platform-name',
      'system-version',
      'app-version',
      'content-type',
      'cache-control',
    ]) {
      expect(allowed).toContain(header);
    }
    // Exposed headers matter on the real reply, not on the preflight, hence a GET.
    const simple = await createService({ allowedOrigins: [appOrigin] }).app.request('/user_agreement.html', {
      headers: { origin: appOrigin },
    });
    expect(simple.headers.get('access-control-expose-headers')?.toLowerCase().split(',')).toEqual([
      'token',
      'login-expired',
    ]);
  });

  it('names no origin for any other site', async () => {
    // A refused origin shows as a missing header, not as an error status; the browser does the
    // blocking.
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

/*
 * Checks two rules that keep requests and the token on the configured service: which base
 * addresses are accepted and how paths are appended to them, and which requests get the bearer
 * token. Both parts work on URLs and headers in memory, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetworkHooks } from '../../test/FakeNetworkHooks.ts';
import { parseApiBase, urlUnderBase } from './ApiBase.ts';
import { HeaderInterceptor } from './HeaderInterceptor.ts';
import type { HttpRequest } from './HttpTypes.ts';

describe('API base address', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/api', 'https://api.example.com/api/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['http://localhost:8787/', 'http://localhost:8787/'],
  ])('accepts %s', (base, href) => {
    expect(parseApiBase(base).href).toBe(href);
  });

  it.each(['http://api.example.com', 'http://10.0.0.2', 'ftp://127.0.0.1', 'https://a.example.com/?x=1'])(
    'refuses %s',
    (base) => {
      expect(() => parseApiBase(base)).toThrow();
    },
  );

  it.each([
    ['/v1/users/me', 'https://api.example.com/api/v1/users/me'],
    ['v1/users/me', 'https://api.example.com/api/v1/users/me'],
    ['//evil.example/x', 'https://api.example.com/api/evil.example/x'],
    ['https://evil.example/x', 'https://api.example.com/api/https://evil.example/x'],
  ])('keeps the path %s under the base', (path, href) => {
    expect(urlUnderBase(parseApiBase('https://api.example.com/api'), path).href).toBe(href);
  });
});

describe('bearer token', () => {
  // The request already carries an Authorization value, so the test can tell a header that was
  // replaced or removed from one that was never touched.
  const request = (url: string): HttpRequest => ({
    method: 'GET',
    url: new URL(url),
    headers: new Headers({ Authorization: 'Bearer forged' }),
    responseType: 'json',
    headTimeoutMs: 1,
    idleTimeoutMs: 1,
    sentToken: '',
    startedAt: 0,
  });

  it('goes only to the API base address origin', () => {
    const hooks = new FakeNetworkHooks();
    hooks.signIn('tok');
    const stage = new HeaderInterceptor(hooks, 'https://api.example.com');
    const own = request('https://api.example.com/v1/x');
    const other = request('https://cdn.example.com/v1/x');
    stage.onRequest(own);
    // The second request differs from the first only in its host, which makes its origin foreign
    // to the stage.
    stage.onRequest(other);
    expect(own.headers.get('authorization')).toBe('Bearer tok');
    expect(other.headers.get('authorization')).toBeNull();
  });
});

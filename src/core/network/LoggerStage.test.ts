/*
 * Drives an `ApiProvider` against a local service and inspects what it hands to `logLine`.
 * `traffic` makes a login, an upload token request and a chat call with token renewal, then
 * returns the joined log with the values that must not occur in it. The tests check this masking
 * with bodies logged, the boxed layout of each entry, and the absence of bodies when they are
 * switched off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNetworkHooks } from '../../test/FakeNetworkHooks.ts';
import { localServiceForTests, type RunningService } from '../../test/startService.ts';
import { ApiProvider } from './ApiProvider.ts';

let svc: RunningService;
const local = localServiceForTests();
beforeEach(() => {
  svc = local();
});

const SMS_CODE = '482913';
const ACCESS_TOKEN = 'AT-secret-7f3a9c';
const SIGNATURE = 'sig-0b1c2d3e';
const KEY_SECRET = 'ks-9a8b7c';

/**
 * The secrets sit in different places: the SMS code in a request body, tokens in reply headers and
 * bodies, the signature inside a URL. Masking that covers one place alone would be noticed.
 */
async function traffic(logBodies: boolean) {
  const hooks = new FakeNetworkHooks();
  const lines: string[] = [];
  const api = new ApiProvider({ hooks, baseUrl: svc.base, logBodies, logLine: (l) => lines.push(l) });
  await svc.control('next', {
    path: '/v1/auth/phone/login',
    headers: { token: 'hdr-token-1', 'login-expired': '2030-01-01' },
    body: { code: 200000, msg: 'ok', data: { accessToken: ACCESS_TOKEN, user: { phone: '13800138000' } } },
  });
  await api.post('/v1/auth/phone/login', { data: { phone: '13800138000', code: SMS_CODE } });
  await svc.control('next', {
    path: '/v1/storage/upload_token',
    body: {
      code: 200000,
      data: {
        uploadUrl: `https://oss.example.com/a.png?OSSAccessKeyId=AK1&Signature=${SIGNATURE}&Expires=1`,
        credentials: { accessKeyId: 'AK1', accessKeySecret: KEY_SECRET, securityToken: 'st-1', expiration: 'x' },
      },
    },
  });
  await api.get('/v1/storage/upload_token', { queryParameters: { filename: 'a.png' } });
  const { token } = await svc.control<{ token: string }>('session');
  hooks.signIn(token);
  await svc.control('renew-next');
  const renewal = await api.post('/v1/chatbots/b/chat', { data: { message: 'hi', stream: false } });
  const renewed = renewal.headers.get('token')!;
  // Makes sure the renewal took place; otherwise the new token would be missing from the check.
  expect(hooks.storedToken).toBe(renewed);
  return {
    log: lines.join('\n'),
    secrets: [SMS_CODE, ACCESS_TOKEN, SIGNATURE, KEY_SECRET, 'st-1', 'hdr-token-1', token, renewed],
  };
}

describe('request log', () => {
  it('never shows a token, the SMS code, upload credentials or a signature', async () => {
    const { log, secrets } = await traffic(true);
    expect(log).toContain('/v1/auth/phone/login');
    // Finding the phone number proves that bodies were logged, so the missing secrets are not due
    // to an empty log.
    expect(log).toContain('13800138000');
    expect(log).toContain('"authorization":"***"');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  it('writes each request and reply as one boxed block of its own', async () => {
    const writes: string[] = [];
    const api = new ApiProvider({ hooks: new FakeNetworkHooks(), baseUrl: svc.base, logLine: (l) => writes.push(l) });
    await api.get('/v1/global_configs');
    // One write per entry, in this order; an entry written line by line would give further items
    // without a title.
    expect(writes.map((block) => /^╔═ (\w+) ═/.exec(block)?.[1])).toEqual(['Request', 'Response']);
    for (const block of writes) {
      const lines = block.split('\n');
      // The top edge is as wide as the bottom one: a corner plus 89 bars makes 90.
      expect(lines[0]).toHaveLength(90);
      expect(lines.at(-1)).toBe(`╚${'═'.repeat(89)}`);
      expect(lines.slice(1, -1).every((line) => line.startsWith('║ '))).toBe(true);
    }
  });

  it('leaves bodies out of production builds', async () => {
    const { log } = await traffic(false);
    expect(log).not.toMatch(/body:/);
    // The number is in both the login request and its reply, so this covers bodies in both
    // directions.
    expect(log).not.toContain('13800138000');
  });
});

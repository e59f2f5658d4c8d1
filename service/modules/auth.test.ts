/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-argument -- replies are read as loose JSON */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

/**
 * Builds a service with its control routes on, plus helpers that call it in process, so no port is
 * opened. The control routes let a test read the captcha answers and SMS codes that a person would
 * see.
 */
const service = () => {
  const { app } = createService({ control: true });
  // Parses the body whatever the HTTP status is. Failures of this API also come as HTTP 200, so
  // tests compare the envelope's `code`; a test that needs the status or a header calls
  // `app.request` itself.
  const json = async (path: string, init?: RequestInit): Promise<any> => (await app.request(path, init)).json();
  // The body always goes through `JSON.stringify`, so `null` is sent as the text "null". That
  // suits logout and renew-next, whose handlers take nothing from the body.
  const post = (path: string, body: unknown, token?: string) =>
    json(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  return { app, json, post };
};

describe('phone login', () => {
  it('shows the captcha as a PNG in Base64 whose answer the control API reveals', async () => {
    const { json } = service();
    const { data } = await json('/v1/auth/captcha');
    const png = Buffer.from(String(data.captchaImage).replace(/^data:image\/png;base64,/, ''), 'base64');
    // These eight bytes are the signature that opens every PNG file.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The answer is compared as a string because it may begin with zeros, as "0042" does.
    expect((await json(`/__control/captcha/${data.captchaId}`)).answer).toMatch(/^\d{4}$/);
  });

  it('sends a code only for the right captcha answer, takes a few wrong answers, and a right one once', async () => {
    const { json, post } = service();
    const send = (captcha_id: unknown, captcha_value: string) =>
      post('/v1/auth/send_code', { phone: '13800138000', captcha_id, captcha_value });
    // Fetches a captcha together with its right answer and one that is certainly wrong. Adding 1
    // modulo 10000 and padding keeps four digits: "0041" gives "0042" and "9999" gives "0000".
    const captcha = async () => {
      const { data } = await json('/v1/auth/captcha');
      const { answer } = await json(`/__control/captcha/${data.captchaId}`);
      return {
        id: data.captchaId as string,
        answer: answer as string,
        wrong: String((Number(answer) + 1) % 10000).padStart(4, '0'),
      };
    };
    // The picture stays on the page after a wrong answer: retyping it right still works.
    const first = await captcha();
    // Four wrong answers stay one below the limit of five, so the captcha is still there for the
    // right one.
    for (let i = 0; i < 4; i++) expect((await send(first.id, first.wrong)).msg).toBe('图形验证码错误');
    expect((await send(first.id, first.answer)).code).toBe(200000);
    // The accepted answer deleted the captcha, so the same id now counts as expired even with the
    // right answer.
    expect((await send(first.id, first.answer)).msg).toBe('图形验证码已过期，请刷新');
    // The fifth wrong answer uses it up.
    const second = await captcha();
    // The fifth try still gets the "wrong answer" message, because the captcha is deleted while
    // that reply is being made. Only the request after it sees the captcha gone.
    for (let i = 0; i < 5; i++) expect((await send(second.id, second.wrong)).msg).toBe('图形验证码错误');
    expect((await send(second.id, second.answer)).msg).toBe('图形验证码已过期，请刷新');
    expect((await send(null, '')).code).not.toBe(200000);
  });

  it('draws a new code for every request and drops it after five wrong tries', async () => {
    const { app, json, post } = service();
    const codes = new Set<string>();
    // Each send needs a captcha of its own, since a captcha is used up by the code it buys.
    for (let i = 0; i < 3; i++) {
      const { data } = await json('/v1/auth/captcha');
      const { answer } = await json(`/__control/captcha/${data.captchaId}`);
      await post('/v1/auth/send_code', { phone: '13800138000', captcha_id: data.captchaId, captcha_value: answer });
      codes.add((await json('/__control/sms/13800138000')).code);
    }
    // Asking only for more than one distinct code keeps chance repeats from failing the test:
    // three equal six-digit codes come up about once in 10^12 runs.
    expect(codes.size).toBeGreaterThan(1);
    // Each send replaces the phone's earlier code, so this is the third one, the only one that can
    // still sign in.
    const code = (await json('/__control/sms/13800138000')).code as string;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect((await post('/v1/auth/phone/login', { phone: '13800138000', code: wrong })).code).not.toBe(200000);
    expect((await post('/v1/auth/phone/login', { phone: '13800138000', code })).code).not.toBe(200000);
    // A dropped code is gone from the control API too. The raw request is used because the status
    // is what matters here.
    expect((await app.request('/__control/sms/13800138000')).status).toBe(404);
  });

  it('signs in, reads the account, signs out, and deletes the account with its works', async () => {
    const { app, json, post } = service();
    // `app.request` may return a plain response or a promise of one; `Promise.resolve` makes it a
    // promise either way.
    const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
    const auth = { headers: { authorization: `Bearer ${token}` } };
    const me = (await json('/v1/users/me', auth)).data;
    // Comparing arrays checks the order of the keys as well as their names, so moving a field in
    // the handler's object literal fails this test.
    expect(Object.keys(me)).toEqual([
      'phone',
      'nickname',
      'avatarUrl',
      'isActive',
      'isSuperuser',
      'createdAt',
      'updatedAt',
      'deletedAt',
      'id',
    ]);
    expect(me.phone).toBe('13800138000');
    expect((await post('/v1/auth/logout', null, token)).code).toBe(200000);
    // The same header worked before logout, so the change of code comes from the revoked token.
    expect((await json('/v1/users/me', auth)).code).toBe(401002001);

    // The first token was revoked by the logout, so the deletion needs a new sign-in.
    const again = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
    // Requests a picture before the deletion, so that the empty job list at the end tells
    // something.
    await post('/v1/image', { prompt: '山', size: 's', style: 's' }, again);
    expect((await json('/v1/users/me', { method: 'DELETE', headers: { authorization: `Bearer ${again}` } })).code).toBe(
      200000,
    );
    expect((await json('/v1/users/me', { headers: { authorization: `Bearer ${again}` } })).code).toBe(401002001);
    expect(await json('/__control/jobs')).toEqual([]);
  });
});

describe('protected endpoints', () => {
  it('answer 401002001 in an HTTP 200 reply for no token, an unknown one and an expired one', async () => {
    const { app, post } = service();
    // With a lifetime of 0 the expiry equals the time of issue. `lookup` treats an expiry equal to
    // the present as past, so the token is expired at once and the test needs no waiting.
    const expired = (await post('/__control/session', { ttlMs: 0 })).token as string;
    for (const authorization of [undefined, 'Bearer no-such-token', `Bearer ${expired}`]) {
      const reply = await app.request('/v1/users/me', authorization ? { headers: { authorization } } : {});
      // Status and code are compared as a pair, so a real HTTP 401 would fail as surely as a wrong
      // code.
      expect([reply.status, ((await reply.json()) as { code: number }).code]).toEqual([200, 401002001]);
    }
  });

  it('renew the token on the next reply only, once the switch is armed', async () => {
    const { app, post } = service();
    const token = (await post('/__control/session', {})).token as string;
    // Keeps sending the original token, even after a renewed one has been handed out.
    const me = () => app.request('/v1/users/me', { headers: { authorization: `Bearer ${token}` } });
    await post('/__control/renew-next', null);
    const renewed = await me();
    const fresh = renewed.headers.get('token');
    expect(fresh).toMatch(/.+/);
    expect(fresh).not.toBe(token);
    expect(Date.parse(renewed.headers.get('login-expired') ?? '')).toBeGreaterThan(Date.now());
    // The renewed token must work as a sign-in of its own, not merely appear in the header.
    const renewedMe = await app.request('/v1/users/me', { headers: { authorization: `Bearer ${fresh ?? ''}` } });
    expect(((await renewedMe.json()) as { code: number }).code).toBe(200000);
    // The switch was taken by the earlier reply, so this one has no "token" header. Renewal adds a
    // session and does not revoke the old one.
    expect((await me()).headers.get('token')).toBeNull();
  });
});

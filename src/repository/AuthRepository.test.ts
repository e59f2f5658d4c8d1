/*
 * Drives the phone login against a test service: a table gives the expected method, path and body
 * keys per call, and a second test follows one login from captcha to token. The steps depend on
 * each other, so the captcha answer and the SMS code are read back through the service's control
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { controlGet, type RepositoryHarness } from '../test/repositoryHarness.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { AuthRepository } from './AuthRepository.ts';

const PHONE = '13700137000';

/**
 * Fetches a fresh captcha, looks up its answer and sends the code. `call` goes to `sendMsgCode`
 * alone, so options given by the table act on the request under test and not on the captcha fetch.
 */
async function codeSent(r: AuthRepository, h: RepositoryHarness, call: CallOptions = {}) {
  const id = (await r.captcha()).data?.captchaId ?? '';
  const { answer } = await controlGet<{ answer: string }>(h, `captcha/${id}`);
  return r.sendMsgCode(PHONE, id, answer, call);
}

describe('AuthRepository', () => {
  const harness = describeRequestShapes(
    (api) => new AuthRepository(api),
    [
      { name: 'captcha', call: (r, _h, c) => r.captcha(c), method: 'GET', path: '/v1/auth/captcha', guarded: false },
      {
        name: 'sendMsgCode',
        call: codeSent,
        method: 'POST',
        path: '/v1/auth/send_code',
        keys: ['phone', 'captcha_id', 'captcha_value'],
        guarded: false,
      },
      {
        name: 'login',
        // The code must be sent first, or there would be none to read for this phone.
        call: async (r, h, c) => {
          await codeSent(r, h);
          const { code } = await controlGet<{ code: string }>(h, `sms/${PHONE}`);
          return r.login(PHONE, code, c);
        },
        method: 'POST',
        path: '/v1/auth/phone/login',
        keys: ['phone', 'code'],
        guarded: false,
      },
    ],
  );

  it('reads the captcha and the token into their entities, and sends a null captcha id as null', async () => {
    const h = harness();
    const r = new AuthRepository(h.api);
    const captcha = await r.captcha();
    expect(captcha.data?.captchaImage).toMatch(/^data:image\/png;base64,/);
    await codeSent(r, h);
    const { code } = await controlGet<{ code: string }>(h, `sms/${PHONE}`);
    expect((await r.login(PHONE, code)).data?.accessToken).toMatch(/.{20,}/);
    const refused = await r.sendMsgCode(PHONE, null, '');
    expect(refused.success).toBe(false);
    // `codeSent` has already posted to this path, so the last request is the refused one.
    expect((await h.requests('/v1/auth/send_code')).at(-1)?.body).toEqual({
      phone: PHONE,
      captcha_id: null,
      captcha_value: '',
    });
  });
});

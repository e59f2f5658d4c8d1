/*
 * Signs a phone in through three steps: a captcha is fetched, its right answer buys an SMS code,
 * and the code buys a bearer token. The captchas, codes and first sign-in times live in one
 * `AuthArea` of the service state, while the tokens themselves are kept by `Accounts`. Each step
 * uses up what the one before it produced, so a client has to take them in order. The routes for a
 * signed-in user read, sign out or delete the account, and the control routes reveal pending
 * answers to tests.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { publicUrl } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { accountsOf } from './accounts.ts';
import { renderDigits } from './captchaImage.ts';
import { jobEngine } from './jobEngine.ts';
import { readBody, signedIn, text } from './requestBody.ts';

const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong codes a phone may try before its code is dropped, and wrong answers a captcha takes before it expires. */
const CODE_ATTEMPTS = 5;
const CAPTCHA_ATTEMPTS = 5;

/**
 * A secret waiting to be typed back. `expires` is in epoch milliseconds, and the entry still
 * counts at that exact millisecond because the checks use `<`.
 */
interface Pending {
  answer: string;
  expires: number;
}

/**
 * Captchas are keyed by captcha id, codes by phone and `joined` by user id. Nothing sweeps the
 * maps on a timer: entries go when they are used, dropped, replaced or reset.
 */
class AuthArea {
  captchas = new Map<string, Pending & { attempts: number }>();
  codes = new Map<string, Pending & { attempts: number }>();
  /** When each account first signed in. */
  joined = new Map<string, number>();
  /**
   * Empties the maps in place, because the routes hold on to the one area they got at
   * registration.
   */
  reset(): void {
    this.captchas.clear();
    this.codes.clear();
    this.joined.clear();
  }
}

/**
 * A type guard, so that after the check `body.phone` can serve as a map key. It takes exactly
 * eleven digits starting with 1, with no spaces or country prefix.
 */
const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);
/**
 * Builds a string rather than a number, so leading zeros survive: `digits(4)` may give "0042".
 */
const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');
/**
 * For example, "13800138000" becomes "138****8000".
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** Captcha, SMS code, phone login, the signed-in account, logout and account deletion. */
export function registerAuth({ app, control, state }: ServiceContext): void {
  const area = state.area('auth', () => new AuthArea());

  app.get('/v1/auth/captcha', (c) => {
    const captchaId = randomUUID();
    const answer = digits(4);
    area.captchas.set(captchaId, { answer, expires: Date.now() + CAPTCHA_TTL_MS, attempts: 0 });
    // The seed varies the speckles and the nudging of the digits. The range starts at 1 because
    // `renderDigits` turns a seed of 0 into 1.
    const png = renderDigits(answer, randomInt(1, 2 ** 31));
    return c.json(ok({ captchaId, captchaImage: `data:image/png;base64,${png.toString('base64')}` }));
  });

  app.post('/v1/auth/send_code', async (c) => {
    const body = await readBody(c);
    if (!isPhone(body.phone)) return c.json(fail(400001001, '请输入正确的手机号'));
    const captchaId = text(body.captcha_id);
    const captcha = area.captchas.get(captchaId);
    // An unknown id and an expired one get the same reply, and deleting an id that is not in the
    // map does nothing.
    if (!captcha || captcha.expires < Date.now()) {
      area.captchas.delete(captchaId);
      return c.json(fail(400001002, '图形验证码已过期，请刷新'));
    }
    // The picture stays on the login page after a wrong answer, so it may be retyped, a few times only.
    if (text(body.captcha_value).trim() !== captcha.answer) {
      // Counted before the comparison, so the fifth wrong answer takes `attempts` from 4 to 5 and
      // deletes the captcha.
      captcha.attempts += 1;
      if (captcha.attempts >= CAPTCHA_ATTEMPTS) area.captchas.delete(captchaId);
      return c.json(fail(400001003, '图形验证码错误'));
    }
    // Deleted before the code is drawn, so one solved captcha buys one code.
    area.captchas.delete(captchaId);
    const code = digits(6);
    // Replaces an earlier code for this phone and starts its count of wrong tries again at 0.
    area.codes.set(body.phone, { answer: code, expires: Date.now() + CODE_TTL_MS, attempts: 0 });
    if (state.options.logCodes) console.log(`[sms] ${masked(body.phone)} 验证码 ${code}`);
    return c.json(ok(null, '验证码已发送'));
  });

  app.post('/v1/auth/phone/login', async (c) => {
    const body = await readBody(c);
    if (!isPhone(body.phone)) return c.json(fail(400001001, '请输入正确的手机号'));
    const pending = area.codes.get(body.phone);
    if (!pending || pending.expires < Date.now()) return c.json(fail(400001004, '验证码已过期，请重新获取'));
    if (text(body.code).trim() !== pending.answer) {
      pending.attempts += 1;
      if (pending.attempts >= CODE_ATTEMPTS) area.codes.delete(body.phone);
      return c.json(fail(400001005, '验证码错误'));
    }
    // A code signs in once; a second login needs a new one.
    area.codes.delete(body.phone);
    const { token } = accountsOf(state).issue(body.phone);
    // Reads the id back from the new session. The fallback covers a token that is no longer live,
    // as with a configured lifetime of 0.
    const userId = accountsOf(state).lookup(token)?.userId ?? '';
    // Set on the first sign-in only, so later ones leave the account's `createdAt` unchanged.
    if (!area.joined.has(userId)) area.joined.set(userId, Date.now());
    return c.json(ok({ accessToken: token, tokenType: 'bearer' }));
  });

  app.post(
    '/v1/auth/logout',
    signedIn(state, (c) => {
      accountsOf(state).revoke(c.get('token') as string);
      return c.json(ok(null));
    }),
  );

  app.get(
    '/v1/users/me',
    signedIn(state, (c, user) => {
      // A session made through the control API never passes the login route, so it may have no
      // join time. The first read then fixes one, and later reads return the same value.
      const joined = area.joined.get(user.userId) ?? Date.now();
      area.joined.set(user.userId, joined);
      return c.json(
        ok({
          phone: user.phone,
          nickname: `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`,
          avatarUrl: publicUrl(state, '/media/avatar.png'),
          isActive: true,
          isSuperuser: false,
          createdAt: joined,
          updatedAt: joined,
          deletedAt: null,
          id: user.userId,
        }),
      );
    }),
  );

  app.delete(
    '/v1/users/me',
    signedIn(state, (c, user) => {
      // Deletion clears the user's jobs, then every session of the account and not just the
      // calling token, then the join time. Signing in again later gives a new `createdAt`.
      jobEngine(state).forgetUser(user.userId);
      accountsOf(state).revokeAccount(user.userId);
      area.joined.delete(user.userId);
      return c.json(ok(null, '账号已注销'));
    }),
  );

  // Looking at a code neither uses it up nor checks its expiry. The 404 means that none was sent,
  // or that it has been used or dropped.
  control.get('/sms/:phone', (c) => {
    const pending = area.codes.get(c.req.param('phone'));
    return pending ? c.json({ phone: c.req.param('phone'), code: pending.answer }) : c.json({ error: 'no code' }, 404);
  });

  control.get('/captcha/:captchaId', (c) => {
    const pending = area.captchas.get(c.req.param('captchaId'));
    return pending
      ? c.json({ captchaId: c.req.param('captchaId'), answer: pending.answer })
      : c.json({ error: 'no captcha' }, 404);
  });
}

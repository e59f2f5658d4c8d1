/*
 * Exercises sign-in from the outside: the phone form, the session after a restart, the agreement
 * links and an expired token. Each test starts on a reset service with consent given but no token.
 * Picture answers and SMS codes are read from the service's control endpoints, keyed by the
 * picture's id and the phone number, so the id must belong to the picture now on screen and the
 * SMS must have been sent first. Outcomes are checked through the pages in the DOM, the stored
 * user_token and the requests recorded.
 */
import { expect, test, type Page } from './support/test';
import { consented, requestsTo, resetService, seedPreferences, serviceBase, storedPreference } from './support/app';

const phone = '13800138000';

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await seedPreferences(page, consented);
});

/** Opens the login page over the main page and gives the id of the picture code it shows. */
async function openLogin(page: Page): Promise<string> {
  // Listening starts before the navigation, because the page asks for the picture while it loads.
  const captcha = page.waitForResponse((reply) => reply.url().endsWith('/v1/auth/captcha'));
  await page.goto('/#/login');
  await expect(page.getByRole('heading', { name: '登录或注册' })).toBeVisible();
  const body = (await (await captcha).json()) as { data: { captchaId: string } };
  return body.data.captchaId;
}

/**
 * Hands back the promise of the expectation, so callers have to await it or the check is lost.
 */
const toast = (page: Page, text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

test('phone login: the checks, the picture code, the SMS countdown, a wrong code and the right one', async ({
  page,
  request,
}) => {
  // Installed before the page loads so that the page's own timers run on this clock. Time still
  // flows normally until pauseAt stops it.
  await page.clock.install();
  await openLogin(page);
  const send = page.getByRole('button', { name: '发送验证码' });
  const login = page.getByRole('button', { name: '登录 / 注册' });
  const phoneField = page.getByPlaceholder('请输入手机号');
  const captchaField = page.getByPlaceholder('请输入右侧图形码');
  const codeField = page.getByPlaceholder('请输入验证码');
  const picture = page.getByRole('button', { name: '图形码' }).locator('img');
  await expect(picture).toBeVisible();
  await page.screenshot({ path: 'test-results/login.png' });

  // Each button takes one tap per second; the clock skips the wait.
  const nextTap = () => page.clock.fastForward(1100);
  await send.tap();
  await toast(page, '请输入手机号');
  // Ten digits, one short of the valid number: it passes the check for an empty field and fails
  // the one for the format.
  await phoneField.fill('1380013800');
  await nextTap();
  await send.tap();
  await toast(page, '请输入正确的手机号');
  await phoneField.fill(phone);
  await nextTap();
  await send.tap();
  await toast(page, '请输入右侧图形码');
  // No clock skip is needed here: this is the other button, and its one-second limit has not been
  // used yet.
  await login.tap();
  await toast(page, '请输入验证码');
  // With both phone and code empty the message is about the phone, so that check comes first.
  await phoneField.fill('');
  await nextTap();
  await login.tap();
  await toast(page, '请输入手机号');
  await phoneField.fill(phone);
  // All the refusals so far were decided in the page; no request for a code went out.
  expect(await requestsTo(request, '/v1/auth/send_code')).toHaveLength(0);

  // Touching the picture brings a new one.
  const firstPicture = await picture.getAttribute('src');
  const renewed = page.waitForResponse((reply) => reply.url().endsWith('/v1/auth/captcha'));
  await page.getByRole('button', { name: '图形码' }).tap();
  // The id returned by openLogin is out of date after the renewal; the answer must be looked up
  // for the picture that is showing now.
  const captchaId = ((await (await renewed).json()) as { data: { captchaId: string } }).data.captchaId;
  await expect(picture).not.toHaveAttribute('src', firstPicture ?? '');

  const answer = (
    (await (await request.get(`${serviceBase}/__control/captcha/${captchaId}`)).json()) as { answer: string }
  ).answer;
  await captchaField.fill(answer);
  // The refusals above show in turn; the clock stops only once they are all gone.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 12_000 });
  // The time is read inside the page because the skips above have put its clock ahead of the
  // test's. The extra 1100 ms also clears the send button's one-second limit.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1100);
  await send.tap();
  await expect(page.getByRole('button', { name: '60秒' })).toBeVisible();
  await toast(page, '验证码已发送');
  // runFor fires the timers tick by tick: one second takes 60 to 59, and the 59 seconds below use
  // up the rest, so the send button returns.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible();
  await page.screenshot({ path: 'test-results/login-countdown.png' });
  await page.clock.runFor(59_000);
  await expect(send).toBeVisible();
  // The sign-in steps that follow need running time again; on a stopped clock the page's timers
  // would not fire.
  await page.clock.resume();

  await codeField.fill('000000');
  await login.tap();
  // The service's refusal appears as an alert, whereas the form's own checks appear as status
  // toasts.
  await expect(page.getByRole('alert').filter({ hasText: '验证码错误' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录或注册' })).toBeVisible();
  await expect(phoneField).toHaveValue(phone);
  // A failed attempt keeps what was typed, so the user corrects the code without starting over.
  await expect(codeField).toHaveValue('000000');

  const sms = (await (await request.get(`${serviceBase}/__control/sms/${phone}`)).json()) as { code: string };
  await codeField.fill(sms.code);
  // The login button was tapped a moment ago for the wrong code, so its limit has to pass first.
  await nextTap();
  await login.tap();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // Exactly one route is left: the login page is removed, not kept beneath the main page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storedPreference(page, 'user_token')).toBeTruthy();

  // Signed in, the guarded "/chat" opens itself instead of the login page.
  await page.goto('about:blank');
  await page.goto('/#/chat');
  await expect(page.locator('[data-route="/chat"]')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('a restart keeps the sign-in and reloads the user with the stored token', async ({ page, request }) => {
  const captchaId = await openLogin(page);
  const answer = (
    (await (await request.get(`${serviceBase}/__control/captcha/${captchaId}`)).json()) as { answer: string }
  ).answer;
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入右侧图形码').fill(answer);
  await page.getByRole('button', { name: '发送验证码' }).tap();
  // The running countdown shows that the code was sent, so the SMS lookup below will find one.
  await expect(page.getByRole('button', { name: /秒$/ })).toBeVisible();
  const sms = (await (await request.get(`${serviceBase}/__control/sms/${phone}`)).json()) as { code: string };
  await page.getByPlaceholder('请输入验证码').fill(sms.code);
  await page.getByRole('button', { name: '登录 / 注册' }).tap();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  const token = await storedPreference(page, 'user_token');

  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // One request for the user belongs to the sign-in and one to the reload, hence at least two; the
  // last one carries the header to check.
  await expect.poll(async () => (await requestsTo(request, '/v1/users/me')).length).toBeGreaterThanOrEqual(2);
  const reloads = await requestsTo(request, '/v1/users/me');
  expect(reloads.at(-1)?.headers.authorization).toBe(`Bearer ${token ?? ''}`);
  // The restart must go on using the same token, not swap it for another.
  expect(await storedPreference(page, 'user_token')).toBe(token);
  await page.goto('about:blank');
  await page.goto('/#/chat');
  await expect(page.locator('[data-route="/chat"]')).toBeVisible();
});

test('the agreement links open the in-app web page with the page’s title', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: '使用条款' }).tap();
  const webPage = page.locator('[data-route="/webViewView"]');
  await expect(webPage.getByRole('heading', { name: '使用条款' })).toBeVisible();
  await expect(page.frameLocator('[data-route="/webViewView"] iframe').getByText(/欢迎使用 Varnelo/)).toBeVisible();
  // Returning leads back to the login page, where the second link is. The webPage locator is
  // looked up anew at each use, so it serves both visits.
  await webPage.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('link', { name: '隐私政策' }).tap();
  await expect(webPage.getByRole('heading', { name: '隐私政策' })).toBeVisible();
});

test('an expired token at start-up opens exactly one login page and signs out', async ({ page, request }) => {
  // Stored before the first load, so the app starts as if signed in and learns of the expiry from
  // the service's replies.
  await seedPreferences(page, { user_token: 'expired-token' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录或注册' })).toBeVisible();
  // The tab bars' avatars ask for the job counters as soon as they show (one request for all four);
  // when that comes back expired before the delayed reload of the user, the reload is dropped.
  await expect.poll(async () => (await requestsTo(request, '/v1/notifications/unread')).length).toBe(1);
  // Zero or one, because the reload of the user may or may not have gone out before the expiry was
  // noticed.
  expect((await requestsTo(request, '/v1/users/me')).length).toBeLessThanOrEqual(1);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  // Polled, since the token may be cleared a little after the login page shows.
  await expect.poll(() => storedPreference(page, 'user_token')).toBeNull();
  // Expiry leads to the login page quietly; no error alert may accompany it.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/*
 * Checks what the avatar button, the job counters and the account page do with and without a
 * session. Each test starts from a reset service. Signed-in tests obtain a token from the
 * service's control endpoint and seed it as the preference user_token before the page loads, so no
 * login form is filled in. The same token starts image jobs over HTTP, outside the browser, and
 * the tests then compare what the page shows with the service's request log.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { consented, requestsTo, resetService, seedPreferences, serviceBase, storedPreference } from './support/app';

/** A session of the test account, as the login page would have stored it. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = (await (await request.post(`${serviceBase}/__control/session`, { data: {} })).json()) as {
    token: string;
  };
  // Must run before page.goto, because the app is expected to find the token when it starts.
  await seedPreferences(page, { ...consented, user_token: token });
  return token;
}

/** Starts an image job of the signed-in user on the service, as the drawing page would. */
async function startImageJob(request: APIRequestContext, token: string, prompt: string): Promise<string> {
  const reply = await request.post(`${serviceBase}/v1/image`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { prompt, size: '1024*1024', style: 'default' },
  });
  return ((await reply.json()) as { data: { output: { taskId: string } } }).data.output.taskId;
}

async function endJob(request: APIRequestContext, taskId: string, outcome: 'done' | 'failed'): Promise<void> {
  // The outcome is set over the control endpoint, so the page hears nothing from this call and has
  // to ask the service for the new state.
  await request.post(`${serviceBase}/__control/jobs/${taskId}`, { data: { outcome, now: true } });
}

const avatar = (page: Page) => page.getByRole('button', { name: '头像' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The count comes first: one data-route element in the whole document means no earlier page is
 * left underneath, which a visibility check alone would not show.
 */
const onlyRoute = async (page: Page, name: string) => {
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('signed out, the avatar asks for sign-in and opens the login page instead of the personal centre', async ({
  page,
}) => {
  await seedPreferences(page, consented);
  await page.goto('/');
  await avatar(page).tap();
  await expect(toast(page, '请先登录')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/me"]')).toHaveCount(0);
});

test('signed in, the avatar opens the personal centre, and badge and pill follow the service’s jobs', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  const first = await startImageJob(request, token, '山');
  const second = await startImageJob(request, token, '海');
  await page.goto('/');

  const badge = page.getByTestId('job-badge').first();
  // Two running jobs give "2" on an orange badge; the colour is checked because it changes to blue
  // once nothing is running.
  await expect(badge).toHaveText('2');
  await expect(badge).toHaveCSS('background-color', 'rgb(255, 149, 0)');
  await page.screenshot({ path: 'test-results/main-signed-in.png' });

  await avatar(page).first().tap();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  const pill = page.getByTestId('works-indicator');
  await expect(pill).toHaveText('2 个生成中');
  await expect(pill).toHaveCSS('background-color', 'rgb(255, 149, 0)');
  await expect(page.getByText('用户138****8000')).toBeVisible();
  await page.screenshot({ path: 'test-results/personal-centre.png' });

  // The jobs end on the service; coming back to the personal centre asks for fresh counters.
  await endJob(request, first, 'done');
  await endJob(request, second, 'failed');
  // Counted after both jobs have ended and before leaving the page, so the comparison further down
  // can only be met by a request made on the way back.
  const refreshes = (await requestsTo(request, '/v1/notifications/unread')).length;
  await page.getByText('用户138****8000').tap();
  await expect(page.getByRole('heading', { name: '账号管理' })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-page.png' });
  await page.locator('[data-route="/accountManage"]').getByRole('button', { name: '返回' }).tap();
  // One job done and one failed leave the pill at "1", while the badge on the main page goes to
  // "2" below. The two indicators count differently and should not be expected to agree.
  await expect(pill).toHaveText('1');
  await expect(pill).toHaveCSS('background-color', 'rgb(0, 122, 255)');
  expect((await requestsTo(request, '/v1/notifications/unread')).length).toBeGreaterThan(refreshes);

  await page.locator('[data-route="/me"]').getByRole('button', { name: '返回' }).tap();
  await expect(badge).toHaveText('2');
  await expect(badge).toHaveCSS('background-color', 'rgb(0, 122, 255)');
});

// Registers one test per way out; both have to end in the same state and differ in the dialog and
// in the request sent.
for (const way of ['退出登录', '注销账号'] as const) {
  test(`${way} ends on a single "/main", signed out`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/');
    await avatar(page).first().tap();
    await page.getByText('用户138****8000').tap();
    await page.getByText(way, { exact: true }).tap();
    // Deleting the account waits for a confirmation; logging out goes ahead at once.
    if (way === '注销账号') {
      const dialog = page.getByRole('alertdialog', { name: '注销账号' });
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: 'test-results/delete-account-dialog.png' });
      await dialog.getByRole('button', { name: '确定' }).tap();
    }
    await onlyRoute(page, '/main');
    expect(await storedPreference(page, 'user_token')).toBeNull();
    const sent =
      way === '退出登录' ? await requestsTo(request, '/v1/auth/logout') : await requestsTo(request, '/v1/users/me');
    // The method is looked for among the logged ones, so other calls to the same path, such as a
    // GET of the profile, do not matter.
    expect(sent.map((r) => r.method)).toContain(way === '退出登录' ? 'POST' : 'DELETE');

    // The stored token is already gone; this second tap shows that the running app has also
    // forgotten the session.
    await avatar(page).first().tap();
    await expect(toast(page, '请先登录')).toBeVisible();
  });
}

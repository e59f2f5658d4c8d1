/*
 * Covers the privacy gate as a new user meets it: declining, accepting, reloading, and reading the
 * two linked documents. No preferences are seeded, so each test starts from empty storage and the
 * gate appears on the first load. Pages are told apart by their data-route attribute, which shows
 * whether one was replaced, stacked or removed.
 */
import { expect, test } from './support/test';
import { storedPreference } from './support/app';

test('a first launch shows the privacy gate; "同意" leads to the main page, and a reload goes straight there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(page.getByText(/亲爱的用户，感谢您使用app！/)).toBeVisible();
  await expect(page.getByText(/如您同意此协议，请点击“同意”并开始使用我们的服务/)).toBeVisible();
  await page.screenshot({ path: 'test-results/privacy-gate.png' });

  // A page cannot end the browser: declining leaves the gate waiting, and nothing is stored.
  await page.getByRole('button', { name: '不同意' }).tap();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  expect(await storedPreference(page, 'hasShownPrivacyPolicy')).toBeNull();

  // Names match by substring by default, so without exact this would also find 不同意 and fail on two
  // matches.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // A single route element means the gate was replaced by the main page and does not remain
  // underneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storedPreference(page, 'hasShownPrivacyPolicy')).toBe('true');

  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(page.locator('[data-route="/privacypolicy"]')).toHaveCount(0);
});

test('the gate’s links open the in-app web page with the page’s title, and back returns to the gate', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  const webPage = page.locator('[data-route="/webViewView"]');
  await expect(webPage.getByRole('heading', { name: '用户协议' })).toBeVisible();
  const frame = webPage.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('[data-route="/webViewView"] iframe').getByText(/欢迎使用 Varnelo/)).toBeVisible();
  await page.screenshot({ path: 'test-results/web-page.png' });

  await webPage.getByRole('button', { name: '返回' }).tap();
  await expect(webPage).toHaveCount(0);
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();

  await page.getByRole('link', { name: '《隐私政策》' }).tap();
  // The gate below has a heading with the same text, so the lookup is scoped to the web page's
  // route; an unscoped one could match the gate.
  await expect(webPage.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(page.frameLocator('[data-route="/webViewView"] iframe').getByText(/我们重视您的隐私/)).toBeVisible();
});

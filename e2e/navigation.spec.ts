import { test, expect } from './support/test';
import { consented, seedPreferences } from './support/app';

// These start where a user who accepted the privacy policy starts: on "/main".
test.beforeEach(async ({ page }) => {
  await seedPreferences(page, consented);
});

test('opening #/name opens that route over /main and clears the address', async ({ page }) => {
  await page.goto('/#/aiSet');
  await expect(page.getByRole('heading', { name: 'AI设置' })).toBeVisible();
  await expect(page.getByRole('navigation', { includeHidden: true })).toBeHidden();
  expect(new URL(page.url()).hash).toBe('');
  await page.screenshot({ path: 'test-results/address-route.png' });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'AI设置' })).toHaveCount(0);

  // A guarded route goes through its middleware: signed out, "/chat" opens the login page.
  // (about:blank between, since a hash-only change would not load the app again)
  await page.goto('about:blank');
  await page.goto('/#/chat');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // A route that needs arguments leaves "/main" alone.
  await page.goto('about:blank');
  await page.goto('/#/drawDetail');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('heading', { name: '/drawDetail' })).toHaveCount(0);
});

test('the browser back button closes the top page and never the last one', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/#/demo');
  await expect(page.getByRole('heading', { name: '功能演示' })).toBeVisible();
  const urlBefore = page.url();

  await page.goBack();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('heading', { name: '功能演示' })).toHaveCount(0);
  expect(page.url()).toBe(urlBefore); // the navigator never writes the address
  await page.screenshot({ path: 'test-results/browser-back.png' });

  // At the root the app holds no guard entry: the next back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/*
 * Two checks of a fresh start. The first seeds an accepted privacy policy and expects the opening
 * route at the phone's size. The second seeds nothing, so it meets the consent button, and it
 * gathers errors from before the page opens until the network is quiet.
 */
import { test, expect } from './support/test';
import { consented, seedPreferences } from './support/app';

test('the app starts at phone size on its first route and renders Chinese text', async ({ page }) => {
  await seedPreferences(page, consented);
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('button', { name: '聊天' })).toHaveAttribute('aria-current', 'page');
  const root = await page.locator('.app-root').boundingBox();
  expect(root).toMatchObject({ width: 375, height: 800 });
  // A custom property reads back as text, hence the Number below; at the 375 px wide viewport the
  // scale must come to 1.
  const scale = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--sw'));
  expect(Number(scale)).toBe(1);
  await page.screenshot({ path: 'test-results/startup.png' });
});

test('the first start logs no console error, and the tab icon is a picture the browser can load, at /favicon.ico too', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 });
  const reply = await page.request.get(icon ?? '');
  expect(reply.headers()['content-type']).toBe('image/png');
  // Whatever the page names, a browser (or an audit) may still ask for the site's icon at its old address.
  const legacy = await page.request.get('/favicon.ico');
  expect([legacy.status(), legacy.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  // Errors logged after the load event count too, so the list is compared once requests have died
  // down.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

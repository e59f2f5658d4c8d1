import { test, expect } from '@playwright/test';
import { consented, seedPreferences } from './support/app';

test('the app starts at phone size on its first route and renders Chinese text', async ({ page }) => {
  await seedPreferences(page, consented);
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('button', { name: '聊天' })).toHaveAttribute('aria-current', 'page');
  const root = await page.locator('.app-root').boundingBox();
  expect(root).toMatchObject({ width: 375, height: 800 });
  const scale = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--sw'));
  expect(Number(scale)).toBe(1);
  await page.screenshot({ path: 'test-results/startup.png' });
});

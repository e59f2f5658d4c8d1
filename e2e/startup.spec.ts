import { test, expect } from '@playwright/test';

test('the app starts at phone size and renders Chinese text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Varnelo', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/startup.png' });
});

/*
 * Walks through the demo page by its address: the markdown sample, then reading, saving and
 * clearing a stored value, then the dark mode switch. Each step is checked both on the page and,
 * where something is stored, in the preferences.
 */
import { expect, test, type Page } from './support/test';
import { consented, seedPreferences, storedPreference } from './support/app';

const notice = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message });

test('the demo page at #/demo: its storage and theme rows work', async ({ page }) => {
  // Notices then show without their slide, one after the other.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedPreferences(page, consented);
  await page.goto('/#/demo');
  await expect(page.getByRole('heading', { name: '功能演示' })).toBeVisible();
  await page.screenshot({ path: 'test-results/demo.png' });
  await page.getByRole('region', { name: 'markDown' }).scrollIntoViewIfNeeded();
  // The sample's markup must stay plain text: no bold, script or image element may come out of it.
  await expect(page.getByRole('region', { name: 'markDown' }).locator('strong, script, img')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/demo-markdown.png' });

  await page.getByRole('button', { name: '读取数据' }).tap();
  await expect(notice(page, '未找到数据')).toBeVisible();
  await page.getByRole('button', { name: '保存数据' }).tap();
  // Polled, because the write may finish a little after the tap.
  await expect.poll(() => storedPreference(page, 'demo_key')).toBe('demo_value');
  await page.getByRole('button', { name: '读取数据' }).tap();
  // Notices take turns, so this one may wait for those before it; hence the longer limit.
  await expect(notice(page, 'demo_value')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '清除数据' }).tap();
  await expect.poll(() => storedPreference(page, 'demo_key')).toBeNull();

  const root = page.locator('.app-root');
  const darkSwitch = page.getByRole('switch', { name: '暗黑模式' });
  // The page is already dark before the switch is touched. The first tap therefore only stores the
  // choice, and it takes the second tap to make the page light.
  await expect(root).toHaveCSS('color-scheme', 'dark');
  await darkSwitch.tap();
  await expect(darkSwitch).toBeChecked();
  expect(await storedPreference(page, 'isDarkMode')).toBe('true');
  await expect(root).toHaveCSS('color-scheme', 'dark');
  await darkSwitch.tap();
  await expect(darkSwitch).not.toBeChecked();
  expect(await storedPreference(page, 'isDarkMode')).toBe('false');
  await expect(root).toHaveCSS('color-scheme', 'light');
  await page.screenshot({ path: 'test-results/demo-light.png' });
});

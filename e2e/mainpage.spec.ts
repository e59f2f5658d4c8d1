/*
 * Checks that tabs of the main page survive being switched away from, and that controls use the
 * body's font. Both tests enter through openMain, which records the privacy gate as passed before
 * the app loads. The tab test leaves a sub-tab choice, a scroll offset and a marker behind, visits
 * the other tabs, then returns to look for all three.
 */
import { test, expect, type Page } from './support/test';

/** The main page of a run that has passed the privacy gate before. */
async function openMain(page: Page): Promise<void> {
  // Init scripts run before the page's own, so this has to be registered ahead of goto; otherwise
  // the first load would find no stored consent.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.hasShownPrivacyPolicy', 'true');
  });
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
}

const barItem = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

test('switching the four tabs keeps each tab’s state and scroll position', async ({ page }) => {
  await openMain(page);
  await page.screenshot({ path: 'test-results/main-page.png' });

  // State: the chat tab's own sub-tab choice.
  await page.getByRole('tab', { name: '智能体' }).tap();
  await expect(page.getByRole('tab', { name: '智能体' })).toHaveAttribute('aria-selected', 'true');

  // Scroll: the create tab's page, made long enough to scroll, scrolled down.
  await barItem(page, '创作').tap();
  await expect(barItem(page, '创作')).toHaveAttribute('aria-current', 'page');
  const panel = page.locator('[data-tab="1"] [role="tabpanel"]');
  await panel.evaluate((el) => {
    // scrollTop is clamped to scrollHeight minus clientHeight. With heights of 900 and 700 only
    // 200 would stick, so filler makes 400 reachable.
    if (el.scrollHeight <= el.clientHeight + 400) {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.append(filler);
    }
    el.scrollTop = 400;
    // A property on the element object is lost if the panel is rebuilt, so finding it later proves
    // the same DOM node was kept.
    (el as HTMLElement & { e2eMark?: string }).e2eMark = 'kept';
  });

  for (const label of ['灵感', '音乐', '聊天', '灵感']) {
    await barItem(page, label).tap();
    await expect(barItem(page, label)).toHaveAttribute('aria-current', 'page');
  }
  await expect(page.locator('[data-tab="1"]')).toBeHidden();

  await barItem(page, '创作').tap();
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  expect(await panel.evaluate((el) => [el.scrollTop, (el as HTMLElement & { e2eMark?: string }).e2eMark])).toEqual([
    400,
    'kept',
  ]);

  await barItem(page, '聊天').tap();
  await expect(page.getByRole('tab', { name: '智能体' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '聊天' })).toHaveAttribute('aria-selected', 'false');
});

test('controls draw in the app’s font', async ({ page }) => {
  await openMain(page);
  const body = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  for (const control of [page.getByRole('tab', { name: '聊天' }), barItem(page, '创作')]) {
    expect(await control.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(body);
  }
});

import { expect, test } from '../support/test';
import { requestsTo, resetService } from '../support/app';
import { openGallery, route, seedWorks, signIn } from '../support/works';

// Under the development server React runs every effect's clean-up once at mount (StrictMode), which the
// production build never does: the list must page exactly as it does there.
test('on the development server the gallery asks for each first page once and pages on as it scrolls', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await resetService(request);
  await signIn(page, request);
  await seedWorks(request, { kind: 'image', count: 35 });
  // The server transforms each module on its first request, and a dependency it meets late makes it
  // bundle them again ("Outdated Optimize Dep"), failing a start caught in between: the gallery is visited
  // until it shows, before anything is counted or timed.
  await expect(async () => {
    await page.goto('about:blank');
    await page.goto('/#/myWorks');
    await expect(route(page, '/myWorks')).toBeVisible({ timeout: 8000 });
  }).toPass({ timeout: 40_000 });
  await page.waitForLoadState('networkidle');
  await page.goto('about:blank');
  const before = (await requestsTo(request, '/v1/creations')).length;
  const asked = async () =>
    (await requestsTo(request, '/v1/creations'))
      .slice(before)
      .map((r) => (r as unknown as { query: Record<string, string> }).query)
      .map((q) => `${q.type ?? ''}:${q.skip ?? ''}`)
      .sort();

  const panel = await openGallery(page, '我的绘画');
  await expect(panel.getByRole('listitem').first()).toBeVisible();
  // Four first pages at opening; the tab that was shown and the one tapped are built again and ask once each.
  expect(await asked()).toEqual(['image:0', 'image:0', 'music:0', 'ppt:0', 'ppt:0', 'video:0']);

  await panel.getByRole('region').hover();
  // The user scrolls on until the end: a page asked for while the list is at its end brings no scroll
  // of its own, so the wheel goes on after each page lands, however quickly it lands.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect(await asked()).toEqual([
      'image:0',
      'image:0',
      'image:10',
      'image:20',
      'image:30',
      'music:0',
      'ppt:0',
      'ppt:0',
      'video:0',
    ]);
  }).toPass({ timeout: 30_000 });
  // Newest first: the first work given is the last row.
  await page.mouse.wheel(0, 4000);
  await expect(panel.getByRole('button', { name: '绘画 1', exact: true })).toBeVisible();
});

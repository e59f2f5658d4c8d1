/*
 * Follows finished works from the gallery into their detail pages: an image, a video and a
 * presentation. Each test signs in and gives the account its works through the service's control
 * requests, and only then opens the gallery, so the first load already finds them. What the page
 * shows is checked in the browser; what it asked for is read back from the service's request log.
 * The reset before each test empties that log and the accounts, so counts and ids start afresh.
 */
import { expect, test } from './support/test';
import { requestsTo, resetService, serviceBase } from './support/app';
import { openGallery, route, seedWorks as seed, signIn } from './support/works';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a finished image job opens from the gallery, and scrolling pages through given works', async ({
  page,
  request,
}) => {
  // Signing in has to come before the gallery opens, since the token is seeded by a script that
  // runs as the page loads. The test also needs the token itself, to start a job as the same user.
  const token = await signIn(page, request);
  const started = await request.post(`${serviceBase}/v1/image`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { prompt: '山', size: '1024*1024', style: 'default' },
  });
  const taskId = ((await started.json()) as { data: { output: { taskId: string } } }).data.output.taskId;
  await request.post(`${serviceBase}/__control/jobs/${taskId}`, { data: { outcome: 'done', now: true } });
  // Together with the job above this makes more than 20 image works, enough for a list read ten at
  // a time to ask for skip 0, 10 and 20.
  await seed(request, { kind: 'image', count: 24, oddities: true });

  const panel = await openGallery(page, '我的绘画');
  await expect(panel.getByText('已生成').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/works-gallery.png' });

  // Only the cards near the viewport mount, so far covers are not asked for.
  const covers = (await requestsTo(request, '/media/result1.png')).length;
  // Counted before any scrolling: with over 20 works in the list, fewer than 12 cover requests
  // means that the rest were held back.
  expect(covers).toBeLessThan(12);
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the list.
  await panel.getByRole('region').hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  // The last page may land after the wheel stopped, below the screen: scroll on until its rows show.
  await expect(async () => {
    // The short timeout below lets a failed look end quickly, so that toPass runs the block again
    // and turns the wheel once more.
    await page.mouse.wheel(0, 600);
    await expect(panel.getByText('没有任务信息的作品')).toBeVisible({ timeout: 500 });
  }).toPass();
  // The helper's declared type leaves out the query, hence the cast. Other kinds of work may be
  // asked for on the same path, so only the image requests are kept; arrayContaining then accepts
  // repeats and any order.
  const skips = (await requestsTo(request, '/v1/creations'))
    .map((r) => (r as unknown as { query: Record<string, string> }).query)
    .filter((q) => q.type === 'image')
    .map((q) => q.skip);
  expect(skips).toEqual(expect.arrayContaining(['0', '10', '20']));

  // The job's card may have been unmounted while the list was far down, so the list goes back up
  // before the card is tapped.
  await panel.getByRole('region').hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -600);
  await panel.getByRole('button', { name: '山' }).tap();
  await expect(route(page, '/paintDetail')).toBeVisible();
  const picture = route(page, '/paintDetail').getByRole('img', { name: '山' });
  await expect(picture).toBeVisible();
  // An img element can be visible with a broken source; a natural width above 0 shows that the
  // picture was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(route(page, '/paintDetail').getByText(/^生成时间：\d{4}-/)).toBeVisible();
  await page.screenshot({ path: 'test-results/paint-detail-image.png' });

  await route(page, '/paintDetail').getByRole('button', { name: '保存到相册' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
});

test('a video plays, seeks and loops in the panel', async ({ page, request }) => {
  await signIn(page, request);
  await seed(request, { kind: 'video', count: 1 });
  const panel = await openGallery(page, '我的视频');
  await panel.getByRole('button', { name: '视频 1' }).tap();
  const detail = route(page, '/paintDetail');
  const video = detail.locator('video');
  await expect(video).toHaveCount(1);
  // A readyState above 0 means the metadata has loaded, so the length is known and seeking can
  // work.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);

  await detail.getByRole('button', { name: '播放' }).first().tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);

  // A tap shows the bar; the seek bar jumps near the end.
  await detail.getByTestId('video-gestures').tap();
  await page.waitForTimeout(400);
  const slider = detail.getByRole('slider', { name: '进度' });
  await expect(slider).toBeVisible();
  // The full length reads 01:35, which is 95 s. The position must still be below 10 s, so slow
  // steps added before this line could make it fail.
  await expect(detail.getByText(/^00:0\d\/01:35$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/paint-detail-video.png' });
  const box = await slider.boundingBox();
  if (!box) throw new Error('no seek bar');
  // 96% of 95 s is about 91 s; the check for more than 88 leaves room for the bar's margins. It
  // also leaves roughly 4 s of play before the clip wraps round, so the next poll must follow at
  // once.
  await page.mouse.click(box.x + box.width * 0.96, box.y + box.height / 2);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(88);
  // The clip ends at 95 s and starts again.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeLessThan(10);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // The controls hide by themselves 4 s after the last touch.
  await expect(detail.getByTestId('video-controls')).toHaveCSS('opacity', '0', { timeout: 6000 });
});

test("a presentation's pages preview, and its download link is asked for with its id", async ({ page, request }) => {
  await signIn(page, request);
  await seed(request, { kind: 'ppt', count: 1, pages: 12 });
  const panel = await openGallery(page, '我的PPT');
  await panel.getByRole('button', { name: '演示文稿 1' }).tap();
  const detail = route(page, '/worksDetailView');
  await expect(detail.getByText('演示文稿 1')).toBeVisible();
  await expect(detail.getByText(/^生成时间: /)).toBeVisible();
  await page.screenshot({ path: 'test-results/works-detail.png' });

  await detail.getByText('下载文件').tap();
  // Exactly one request is expected: a second download call, or an extra query parameter, would
  // fail the comparison.
  await expect
    .poll(async () =>
      (await requestsTo(request, '/v1/creations/seed-ppt-1/download_ppt')).map(
        (r) => (r as unknown as { query: Record<string, string> }).query,
      ),
    )
    .toEqual([{ creation_id: 'seed-ppt-1', file_type: 'pptx' }]);

  await detail.getByText('快速预览').tap();
  const preview = route(page, '/previewView');
  await expect(preview.getByText('共12页')).toBeVisible();
  await expect(preview.getByRole('img', { name: /^第\d+页$/ })).toHaveCount(12);
  // Asks only that the last page's number is in the document, whether or not it is visible.
  await expect(preview.getByRole('img', { name: '第12页' }).getByText('12')).toBeAttached();
  await page.screenshot({ path: 'test-results/works-preview.png' });
});

/*
 * Follows a showcase from the inspiration feed through its detail page and the make-the-same sheet
 * to the progress page, and checks the job request the service received. Every test enters through
 * one helper that resets the service, signs in and opens the inspiration tab. Pages and sheets are
 * found by their data-route attribute, so a test can tell which of several stacked layers it
 * touches and whether a layer has left the DOM. Video behaviour is read from the media elements
 * themselves, polled because playback starts and stops with a delay.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInThroughControl } from '../service/testSignIn';
import { consented, requestsTo, resetService, seedPreferences, serviceBase } from './support/app';

/**
 * The token is stored before page.goto, so the first load is already signed in. Waiting for the
 * selected 人像 tab makes sure the tab has opened before a test looks for cards.
 */
async function openInspiration(page: Page, request: APIRequestContext): Promise<void> {
  await resetService(request);
  const token = await signInThroughControl((path, init) => fetch(`${serviceBase}${path}`, init));
  await seedPreferences(page, { ...consented, user_token: token });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '灵感' }).tap();
  await expect(page.getByRole('tab', { name: '人像' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The element that scrolls, which is why tests set scrollTop on it. The data-tab scope keeps other
 * main tabs out of the match.
 */
const feed = (page: Page) => page.locator('[data-tab="2"] .vn-refresh');
// A card is named by its text: the title first, then the make-the-same pill.
const card = (page: Page, title: string) => feed(page).getByRole('button', { name: new RegExp(`^${title} `) });

/** The state of every video element of the page: whether it plays and where it stands. */
const videos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      playing: !v.paused && !v.ended,
      at: v.currentTime,
      inFeed: v.closest('[data-tab="2"]') !== null,
    })),
  );

test('a showcase leads from the feed to its detail, the make-the-same sheet and the progress page', async ({
  page,
  request,
}) => {
  await openInspiration(page, request);
  // The card pattern ends in a space, so this title does not also match a card such as 人像灵感 10.
  await expect(card(page, '人像灵感 1')).toBeVisible();
  await expect(card(page, '人像灵感 1')).toContainText('0.16w');
  await page.screenshot({ path: 'test-results/inspiration-feed.png' });

  await card(page, '人像灵感 1').tap();
  const detail = page.locator('[data-route="/drawDetail"]');
  await expect(detail.getByText('晨光中的山谷，薄雾缭绕')).toBeVisible();
  await expect(detail.getByRole('img', { name: '作品' })).toBeVisible();
  await page.screenshot({ path: 'test-results/inspiration-detail.png' });

  await detail.getByRole('button', { name: '生成同款' }).tap();
  const sheet = page.locator('[data-route="createBottomSheet"]');
  const text = sheet.getByRole('textbox');
  await expect(text).toHaveValue('晨光中的山谷，薄雾缭绕');
  await expect(text).toBeFocused();
  // The showcase's reference arrives in the slot by itself; its ratio is selected.
  await expect(sheet.getByRole('button', { name: '移除参考图' })).toBeVisible();
  // The ratio comes from the showcase; tapping 16:9 further down must override it in the request.
  await expect(sheet.getByRole('radio', { name: '1:1' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/inspiration-sheet.png' });

  await sheet.getByRole('radio', { name: '16:9' }).tap();
  await text.fill('雾中的山谷，清晨');
  // Role names match by substring unless exact is set, so without it any button whose name
  // contains 生成 would match.
  await sheet.getByRole('button', { name: '生成', exact: true }).tap();
  await expect(page.locator('[data-route="/generateProcessing"]')).toBeVisible();
  // Both layers under the progress page must leave the DOM, not just be covered.
  await expect(page.locator('[data-route="/drawDetail"]')).toHaveCount(0);
  await expect(page.locator('[data-route="createBottomSheet"]')).toHaveCount(0);
  const sent = await requestsTo(request, '/v2/image');
  // The edited prompt and the tapped ratio are sent, not the showcase's values. The picture is
  // matched by the end of its address, so the host does not matter.
  expect(sent.map((r) => r.body)).toEqual([
    { prompt: '雾中的山谷，清晨', images: [expect.stringMatching(/\/media\/result1\.png$/)], aspect_ratio: '16:9' },
  ]);
  await page.screenshot({ path: 'test-results/inspiration-progress.png' });
});

test('a video card plays when it is wholly in view and stops when scrolled away or another tab shows', async ({
  page,
  request,
}) => {
  await openInspiration(page, request);
  await page.getByRole('tab', { name: '视频' }).tap();
  await expect(card(page, '视频灵感 4')).toBeVisible();
  // A position above zero shows that frames really advanced; an element that is merely not paused
  // may still be loading.
  await expect.poll(async () => (await videos(page)).filter((v) => v.playing && v.at > 0).length).toBe(1);
  await page.screenshot({ path: 'test-results/inspiration-video-playing.png' });
  // The feed may hold at most two video elements at a time, so it cannot mount one for every card
  // it lists.
  expect((await videos(page)).length).toBeLessThanOrEqual(2);

  // Scrolling pauses at once; the sequence starts again once the scroll has settled.
  await feed(page).evaluate((el) => {
    // Jumps straight to the end, which takes the playing card out of view and fires the scroll
    // event the page reacts to.
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(async () => (await videos(page)).some((v) => v.playing)).toBe(false);

  await page.getByRole('navigation').getByRole('button', { name: '音乐' }).tap();
  await expect.poll(async () => (await videos(page)).some((v) => v.playing)).toBe(false);
  // Nor does it start again later while the tab stays hidden (the activation delay has long passed).
  await expect(page.locator('[data-tab="2"]')).toBeHidden();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 700)));
  // Read once after the wait. A poll would accept the first quiet moment and so miss a video that
  // had started again.
  expect((await videos(page)).some((v) => v.playing)).toBe(false);
  await page.getByRole('navigation').getByRole('button', { name: '灵感' }).tap();
  await feed(page).evaluate((el) => {
    // Back at the top the video card is wholly in view again, so playback should resume with
    // exactly one video.
    el.scrollTop = 0;
  });
  await expect.poll(async () => (await videos(page)).filter((v) => v.playing).length).toBe(1);
  expect((await videos(page)).length).toBeLessThanOrEqual(2);
});

test('a lip-sync showcase opens the sheet with its video, the voices and the speed', async ({ page, request }) => {
  await openInspiration(page, request);
  await page.getByRole('tab', { name: '视频' }).tap();
  await card(page, '视频灵感 4').tap();
  const detail = page.locator('[data-route="/drawDetail"]');
  await expect(detail.getByRole('region', { name: '作品视频' })).toBeVisible();
  // The detail page has to start its video without a tap; polling allows for loading time.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-route="/drawDetail"] video')].some((v) => !(v as HTMLVideoElement).paused),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/inspiration-detail-video.png' });
  await detail.getByRole('button', { name: '生成同款' }).tap();
  const sheet = page.locator('[data-route="createBottomSheet"]');
  // A voice is chosen beforehand, so the sheet can be submitted untouched, and that voice is the
  // voice-1 in the body below.
  await expect(sheet.getByRole('radio', { name: '温柔女声' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByText('请上传2-9秒的视频')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '移除视频' })).toBeVisible();
  await expect(sheet.getByRole('textbox')).toHaveValue('大家好，欢迎来到这里');
  await page.screenshot({ path: 'test-results/inspiration-sheet-lipsync.png' });
  await sheet.getByRole('button', { name: '生成', exact: true }).tap();
  await expect(page.locator('[data-route="/generateProcessing"]')).toBeVisible();
  const sent = await requestsTo(request, '/v2/video');
  // Nothing was edited in the sheet, so the body shows its starting values: the showcase's video,
  // text and ratio with the first voice. The speed is a number.
  expect(sent.map((r) => r.body)).toEqual([
    {
      task_type: 'lip-sync',
      video_url: expect.stringMatching(/\/media\/clip\.mp4$/),
      text: '大家好，欢迎来到这里',
      aspect_ratio: '1:1',
      voice_speed: 1,
      voice_id: 'voice-1',
    },
  ]);
});

test('a showcase reference that cannot be fetched leaves its slot empty and goes into no job', async ({
  page,
  request,
}) => {
  // The reference answers 404 to the sheet's fetch; the detail page's picture still loads.
  await page.route('**/media/result1.png', (route) =>
    route.request().resourceType() === 'fetch' ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  // The route is registered before the page opens, so the first fetch of the file already meets
  // it. Image elements load with another resource type and pass through.
  await openInspiration(page, request);
  await card(page, '人像灵感 1').tap();
  // Waiting for the 404 in particular tells the sheet's fetch from the picture loads of the same
  // address.
  const refused = page.waitForResponse((reply) => reply.url().endsWith('/media/result1.png') && reply.status() === 404);
  await page.locator('[data-route="/drawDetail"]').getByRole('button', { name: '生成同款' }).tap();
  const sheet = page.locator('[data-route="createBottomSheet"]');
  await expect(sheet.getByRole('textbox')).toHaveValue('晨光中的山谷，薄雾缭绕');
  // Without this wait the slot could look empty simply because the fetch was still running, and
  // the check would prove nothing.
  await refused;
  await expect(sheet.getByRole('button', { name: '添加参考图' })).toBeVisible();
  await page.screenshot({ path: 'test-results/inspiration-sheet-refused-reference.png' });
  await sheet.getByRole('button', { name: '生成', exact: true }).tap();
  await expect(page.locator('[data-route="/generateProcessing"]')).toBeVisible();
  // The body came over the wire as JSON, so this equality means there is no images key at all, not
  // an empty list.
  expect((await requestsTo(request, '/v2/image')).map((r) => r.body)).toEqual([
    { prompt: '晨光中的山谷，薄雾缭绕', aspect_ratio: '1:1' },
  ]);
});

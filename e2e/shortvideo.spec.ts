/*
 * Runs the short video tools from upload to submitted job: style transfer, lip-sync, emoji, text
 * to video and image to video. Each test starts with a reset service and a seeded session, opens
 * its tool by address, and supplies files through pick. Success is judged by the progress page
 * appearing and, in most cases, by the last body the service recorded. Failures are provoked with
 * unsuitable files or with replies scripted just before the tap.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { consented, resetService, seedPreferences, serviceBase } from './support/app';

/**
 * The path is relative, so it resolves against the working directory of the test run, not against
 * this folder.
 */
const media = (name: string) => `service/media/${name}`;

/**
 * Seeds the session token with the consent preferences; it must run before openTool, whose goto
 * starts the app.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceBase}/__control/session`, { data: {} });
  const { token } = (await reply.json()) as { token: string };
  await seedPreferences(page, { ...consented, user_token: token });
}

/** Opens a tool by its address, as nothing in the app links to them. */
async function openTool(page: Page, route: string, testId: string): Promise<Locator> {
  await page.goto(`/#${route}`);
  const tool = page.getByTestId(testId);
  await expect(tool).toBeVisible();
  return tool;
}

/**
 * Taps `target` and answers the file chooser it opens with `file`. A slot takes one tap a second, so
 * a pick right after a refused one is tapped again until its chooser opens.
 */
async function pick(
  page: Page,
  target: Locator,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await expect(async () => {
    // The listener is set up before the tap, since a chooser opening in between would be missed.
    // If the tap is ignored, the wait rejects after 1.5 seconds and toPass starts over, which
    // leaves room for several tries in 6 seconds.
    const chooser = page.waitForEvent('filechooser', { timeout: 1500 });
    await target.tap();
    await (await chooser).setFiles(file);
  }).toPass({ timeout: 6000 });
}

async function lastBody(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const reply = await request.get(`${serviceBase}/__control/requests`, { params: { path } });
  const list = (await reply.json()) as { body: Record<string, unknown> }[];
  // When nothing was recorded this gives an empty object, so a missing request shows up as a
  // failed comparison in the caller and not as a TypeError here.
  return list.at(-1)?.body ?? {};
}

/**
 * The locator is evaluated at each use, so it can be created before the page exists. It appears
 * once a job has been accepted.
 */
const progressPage = (page: Page) => page.getByRole('heading', { name: '生成视频' });

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signIn(page, request);
});

test('style transfer: a 31 s video is refused, a 30 s one is taken, styled and sent to the progress page', async ({
  page,
  request,
}) => {
  const tool = await openTool(page, '/animeVideo', 'anime-video');
  // The button is marked through aria-disabled, so the check reads the attribute. It applies while
  // no video has been chosen.
  await expect(tool.getByRole('button', { name: '开始生成' })).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/short-anime-empty.png' });

  await pick(page, tool.getByRole('button', { name: '上传视频' }), media('clip31.mp4'));
  await expect(page.getByText('视频时长不能超过30秒')).toBeVisible();
  // Exactly 30 seconds passes while 31 does not, so the limit is inclusive. The same upload button
  // still works after the refusal.
  await pick(page, tool.getByRole('button', { name: '上传视频' }), media('clip30.mp4'));
  await expect(tool.getByText('MP4 · 30秒')).toBeVisible();
  await expect(tool.getByRole('img', { name: '视频预览' })).toBeVisible();

  await tool.getByRole('radio', { name: '国风水墨' }).tap();
  await expect(tool.getByRole('radio', { name: '国风水墨' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/short-anime-ready.png' });
  await tool.getByRole('button', { name: '开始生成' }).tap();

  await expect(progressPage(page)).toBeVisible();
  const body = await lastBody(request, '/v1/video/style_transform');
  // Comparing key arrays checks the order as well as the names, so adding, dropping or reordering
  // a field fails here.
  expect(Object.keys(body)).toEqual(['video_url', 'style']);
  // The style goes out as a string id, not as the label the user tapped: 国风水墨 is sent as '7'.
  expect(body.style).toBe('7');
  // The video is sent as an http address on the local machine, not as file content. The port is
  // left open because it can differ between runs.
  expect(String(body.video_url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  await page.screenshot({ path: 'test-results/short-anime-progress.png' });
});

test('lip-sync: a 60.1 s clip is refused, 60.0 s is taken, and the job goes out after the face check', async ({
  page,
  request,
}) => {
  const tool = await openTool(page, '/lipSync', 'lip-sync');
  await page.screenshot({ path: 'test-results/short-lipsync-empty.png' });
  await pick(page, tool.getByRole('button', { name: '上传图片' }), media('avatar.png'));
  await expect(tool.getByRole('img', { name: '已选图片' })).toBeVisible();
  // The clip is only a tenth of a second over, so a duration rounded to whole seconds before the
  // comparison would let it through. The 60.0 second clip must then pass and read 01:00.
  await pick(page, tool.getByRole('button', { name: '上传音频' }), media('voice60_1.wav'));
  await expect(page.getByText('音频时长不能超过60秒')).toBeVisible();
  await pick(page, tool.getByRole('button', { name: '上传音频' }), media('voice60.wav'));
  await expect(tool.getByText('voice60.wav')).toBeVisible();
  await expect(tool.getByTestId('audio-duration')).toHaveText('01:00');
  await page.screenshot({ path: 'test-results/short-lipsync-ready.png' });

  await tool.getByRole('button', { name: '开始生成' }).tap();
  await expect(progressPage(page)).toBeVisible();
  const body = await lastBody(request, '/v1/video/emo');
  // The user supplies only a picture and a sound; the two bbox fields are not entered anywhere on
  // the page, so they must be filled in before the job is sent.
  expect(Object.keys(body)).toEqual(['image_url', 'audio_url', 'face_bbox', 'ext_bbox']);
});

test('lip-sync: a file that is not audio is refused with the player’s words; an mp3 shows its length', async ({
  page,
}) => {
  const tool = await openTool(page, '/lipSync', 'lip-sync');
  // Name and MIME type both claim MP3, but the content is plain text, 750 bytes of UTF-8. A check
  // on the extension or type alone would accept it, so the refusal has to come from trying to read
  // the audio.
  const notAudio = { name: 'notes.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('这不是音频'.repeat(50)) };
  await pick(page, tool.getByRole('button', { name: '上传音频' }), notAudio);
  await expect(page.getByRole('status')).toContainText('音频格式不支持: ');
  await page.screenshot({ path: 'test-results/short-lipsync-not-audio.png' });
  // A refused file must leave no duration behind; the valid mp3 picked next shows that the slot
  // can still be used.
  await expect(tool.getByTestId('audio-duration')).toBeHidden();

  await pick(page, tool.getByRole('button', { name: '上传音频' }), media('song.mp3'));
  await expect(tool.getByText('song.mp3')).toBeVisible();
  await expect(tool.getByTestId('audio-duration')).toHaveText('00:03');
});

test('emoji: a photo and a template; a photo without a face stays on the page', async ({ page, request }) => {
  const tool = await openTool(page, '/emoji', 'emoji-video');
  await pick(page, tool.getByRole('button', { name: '上传图片' }), media('avatar.png'));
  await tool.getByRole('radio', { name: '模版3' }).tap();
  await page.screenshot({ path: 'test-results/short-emoji.png' });
  // The reply says ok but holds nothing except a request id, so the page has to notice the absent
  // face data itself. It is queued before the tap because the check is made on submit.
  await request.post(`${serviceBase}/__control/next`, {
    data: { path: '/v1/video/face_detect', body: { code: 200000, msg: 'ok', data: { requestId: 'r' } } },
  });
  await tool.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('未检测到人脸，请选择包含清晰人脸的照片')).toBeVisible();
  await expect(tool).toBeVisible();
  await tool.getByRole('button', { name: '删除图片' }).tap();
  // Removing the picture blocks the button again although a template is still selected, so a
  // template alone is not enough.
  await expect(tool.getByRole('button', { name: '开始生成' })).toHaveAttribute('aria-disabled', 'true');
});

test('text to video: a quick prompt and a ratio reach the progress page', async ({ page, request }) => {
  const tool = await openTool(page, '/textVideo', 'text-video');
  await tool.getByRole('button', { name: '女生与猫' }).tap();
  await expect(tool.getByRole('textbox', { name: '灵感描述' })).toHaveValue('女生与猫');
  // The counter counts characters, not bytes: 女生与猫 is 4 of the 800 allowed.
  await expect(tool.getByTestId('prompt-counter')).toHaveText('4/800');
  await tool.getByRole('radio', { name: '9:16' }).tap();
  await page.screenshot({ path: 'test-results/short-text.png' });
  // A failing service is told in words, and the prompt stays for another try.
  await request.post(`${serviceBase}/__control/next`, {
    data: { method: 'POST', path: '/v1/video', status: 500, body: {} },
  });
  await tool.getByRole('button', { name: '开始生成' }).tap();
  // The filter picks the status element by its text, so another message on screen at the same time
  // does not disturb the lookup.
  await expect(page.getByRole('status').filter({ hasText: '生成视频失败: 服务器响应错误 500' })).toBeVisible();
  await expect(tool.getByRole('textbox', { name: '灵感描述' })).toHaveValue('女生与猫');
  // The button takes one tap a second, so the retry is tapped until it goes through.
  await expect(async () => {
    await tool.getByRole('button', { name: '开始生成' }).tap();
    await expect(progressPage(page)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 6000 });
  // The 9:16 choice is sent as the pixel size 480*832, and toEqual on the whole body rules out
  // extra fields. The latest request is the successful retry.
  expect(await lastBody(request, '/v1/video')).toEqual({ prompt: '女生与猫', size: '480*832' });
});

test('image to video: a picture and a quick prompt reach the progress page', async ({ page, request }) => {
  const tool = await openTool(page, '/imageVideo', 'image-video');
  await pick(page, tool.getByRole('button', { name: '上传图片' }), media('result1.png'));
  await expect(tool.getByRole('img', { name: '已选图片' })).toBeVisible();
  await tool.getByRole('button', { name: '微笑' }).tap();
  await page.screenshot({ path: 'test-results/short-image.png' });
  await tool.getByRole('button', { name: '开始生成' }).tap();
  await expect(progressPage(page)).toBeVisible();
  // Only the prompt is compared here: the tapped suggestion is sent word for word.
  expect((await lastBody(request, '/v1/video/from_image')).prompt).toBe('微笑');
});

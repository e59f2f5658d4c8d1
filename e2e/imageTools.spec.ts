/*
 * Drives the image-generation pages in a real browser and checks two sides of every run: what the
 * page shows and which request bodies the test service recorded. Before each test the service is
 * reset and a fresh session token goes into the page's stored preferences, and the exact body
 * lists and upload counts rely on that clean log. A test may queue a prepared reply through the
 * service's control endpoints, then taps through a tool, waits for the hand-over to the progress
 * and result pages, and reads the recorded bodies last. Replies have to be queued before the tap
 * that should meet them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import path from 'node:path';
import { consented, resetService, seedPreferences, serviceBase } from './support/app';

/**
 * Resolved from the folder of this spec, so the upload works whatever directory the runner starts
 * in.
 */
const photo = path.join(import.meta.dirname, 'fixtures', 'photo.png');

/**
 * Gets a token straight from the control endpoint instead of walking through the login form, then
 * stores it next to the consent flags. It runs in beforeEach, ahead of the first page.goto, so the
 * pages open already signed in.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceBase}/__control/session`, { data: {} });
  const { token } = (await reply.json()) as { token: string };
  await seedPreferences(page, { ...consented, user_token: token });
}

/** The bodies the service received on `path`, oldest first. */
async function bodiesTo(request: APIRequestContext, at: string): Promise<unknown[]> {
  // Asking for POST alone keeps requests of other methods on the same path out of the exact-list
  // comparisons.
  const reply = await request.get(`${serviceBase}/__control/requests`, { params: { path: at, method: 'POST' } });
  return ((await reply.json()) as { body: unknown }[]).map((r) => r.body);
}

/**
 * Counts uploads by the requests for an upload token, not by the file transfers. Unlike bodiesTo
 * it sets no method filter and uses only the length of the list.
 */
async function uploadsTo(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${serviceBase}/__control/requests`, {
    params: { path: '/v1/storage/upload_token' },
  });
  return ((await reply.json()) as unknown[]).length;
}

/** Taps a card of the hub and picks the test photo in the file chooser it opens. */
async function openToolWithPhoto(page: Page, card: string): Promise<void> {
  await page.goto('/#/drawMagic');
  const hub = page.getByTestId('draw-magic');
  await expect(hub.getByRole('button', { name: card })).toBeVisible();
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event, and awaited here it would block the tap that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await hub.getByRole('button', { name: card }).tap();
  await (await chooser).setFiles(photo);
}

/**
 * The progress page took over above "/main" (the tool and the hub are gone), followed the image job
 * and handed its result to the result page.
 */
async function expectHandOver(page: Page, tool: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '生成内容' })).toBeVisible();
  // A count of zero demands that the element has left the DOM; a page merely covered by the
  // progress page would fail here.
  await expect(page.getByTestId(tool)).toHaveCount(0);
  await expect(page.getByTestId('draw-magic')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${tool}-progress.png` });
  // The result appears once the job has finished, so this step gets 15 seconds instead of the
  // default timeout.
  await expect(page.getByRole('heading', { name: '生成结果' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible();
  // The progress page must be gone too: the result page replaces it and is not stacked on top.
  await expect(page.getByRole('heading', { name: '生成内容' })).toHaveCount(0);
  await page.screenshot({ path: `test-results/${tool}-result.png` });
}

test.beforeEach(async ({ page, request }) => {
  // The session is created after the reset, so the token belongs to the state the test then runs
  // on.
  await resetService(request);
  await signIn(page, request);
});

test('the hub lists the four tools; the light text tool renders a text of spaces in a chosen scene', async ({
  page,
  request,
}) => {
  await page.goto('/#/drawMagic');
  const hub = page.getByTestId('draw-magic');
  for (const title of ['AI 扩图', '人物动漫化', '创意光影字', '老照片上色']) {
    await expect(hub.getByRole('button', { name: title })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/draw-magic.png' });

  await hub.getByRole('button', { name: '创意光影字' }).tap();
  const tool = page.getByTestId('draw-light-text');
  const start = tool.getByRole('button', { name: '开始生成' });
  // Three spaces count as a text: the button is disabled here for want of a scene, and choosing
  // one enables it with the text unchanged.
  await tool.getByRole('textbox', { name: '要生成的文字' }).fill('   ');
  await expect(start).toBeDisabled();
  await tool.getByRole('radio', { name: '城市夜景' }).tap();
  await expect(start).toBeEnabled();
  await page.screenshot({ path: 'test-results/draw-light-text.png' });
  await start.tap();
  await expectHandOver(page, 'draw-light-text');
  // The spaces arrive untrimmed, and the scene 城市夜景 travels as the value city_night. The
  // one-element list also proves that a single job was sent.
  expect(await bodiesTo(request, '/v1/image/text_texture')).toEqual([{ text: '   ', style: 'city_night' }]);
});

test('the expansion tool uploads the picked photo once and sends the scales, then the ratio', async ({
  page,
  request,
}) => {
  await openToolWithPhoto(page, 'AI 扩图');
  const tool = page.getByTestId('draw-image-expand');
  await expect(tool.getByTestId('expand-frame')).toBeVisible();
  await expect(tool.getByText('扩展比例：125%')).toBeVisible();
  await page.screenshot({ path: 'test-results/draw-expand-scale.png' });

  // A refused job keeps the upload: the second run sends the job again without uploading.
  await request.post(`${serviceBase}/__control/next`, {
    data: { path: '/v1/image/outpainting', body: { code: 500001000, msg: '服务繁忙', data: null } },
  });
  await tool.getByRole('button', { name: '开始扩图' }).tap();
  // The toast joins the tool's own prefix with the msg of the queued reply, which shows that the
  // service's wording reaches the user.
  await expect(page.getByText('扩图失败: 服务繁忙')).toBeVisible();
  // Changing the mode between the runs lets the second body prove that scales and ratio exclude
  // each other.
  await tool.getByRole('button', { name: '扩图方式' }).tap();
  await page.getByRole('option', { name: '扩展到常用尺寸' }).tap();
  await tool.getByRole('radio', { name: '16:9' }).tap();
  await page.screenshot({ path: 'test-results/draw-expand-ratio.png' });
  await tool.getByRole('button', { name: '开始扩图' }).tap();
  await expectHandOver(page, 'draw-image-expand');

  // The log is oldest first, so the first entry is the refused run and the second the accepted
  // one.
  const [refused, accepted] = (await bodiesTo(request, '/v1/image/outpainting')) as Record<string, unknown>[];
  // The 125% on screen is sent as the factor 1.25 for both axes, and as strings, not numbers.
  expect(refused).toEqual({ image_url: expect.stringMatching(/^http/), x_scale: '1.25', y_scale: '1.25' });
  // Comparing with the first run's address proves the upload was reused. The check above has
  // already made sure that address is a real http string, so two undefined values cannot match
  // here.
  expect(accepted).toEqual({ image_url: refused?.image_url, output_ratio: '16:9' });
  expect(await uploadsTo(request)).toBe(1);
});

test('the restyle tool sends the chosen style index once however often its button is tapped', async ({
  page,
  request,
}) => {
  await openToolWithPhoto(page, '人物动漫化');
  const tool = page.getByTestId('draw-cartoon');
  const start = tool.getByRole('button', { name: '开始生成' });
  await expect(tool.getByRole('img', { name: '预览' })).toBeVisible();
  // The photo alone is not enough; the button waits for a style as well.
  await expect(start).toBeDisabled();
  await tool.getByRole('radio', { name: '二次元' }).tap();
  await page.screenshot({ path: 'test-results/draw-cartoon.png' });

  // A slow job reply: the ring goes after 2 s while the run goes on, and taps meanwhile start nothing.
  await request.post(`${serviceBase}/__control/next`, {
    data: { path: '/v1/image/portrait_style_redraw', delay: 3000 },
  });
  await start.tap();
  // With the reply held for 3000 ms and the ring gone after about 2 s, the click below falls into
  // the last second, when the button looks idle but the run is still open.
  await expect(start).toHaveAttribute('aria-busy', 'false', { timeout: 4000 });
  // dispatchEvent skips the checks tap() makes first, such as waiting for the element to be
  // enabled, so the click is delivered at once, inside that short gap.
  await start.dispatchEvent('click');
  await expectHandOver(page, 'draw-cartoon');
  const bodies = (await bodiesTo(request, '/v1/image/portrait_style_redraw')) as Record<string, unknown>[];
  // One entry in the list means the extra click sent no second job. The style goes out as a
  // number, not as its label.
  expect(bodies).toEqual([{ image_url: expect.stringMatching(/^http/), style_index: 2 }]);
});

test('the colorization tool uploads on every run and sends the description as typed', async ({ page, request }) => {
  await openToolWithPhoto(page, '老照片上色');
  const tool = page.getByTestId('draw-repair');
  const start = tool.getByRole('button', { name: '开始上色' });
  await expect(start).toBeDisabled();
  const field = tool.getByRole('textbox', { name: '颜色描述' });
  // The trailing space is deliberate test data: four characters plus the space make the 5 of the
  // counter, and the same space has to turn up in the request body.
  await field.fill('肤色自然 ');
  await expect(tool.getByTestId('character-counter')).toHaveText('5/800');
  await page.screenshot({ path: 'test-results/draw-repair.png' });

  // A reply with the ok message but no task id in its output: the request succeeds, yet there is
  // no job to follow, so the run has to end with a message on this page.
  await request.post(`${serviceBase}/__control/next`, {
    data: { path: '/v1/image/colorization', body: { code: 200000, msg: 'ok', data: { output: {} } } },
  });
  await start.tap();
  await expect(page.getByText('未能获取任务ID')).toBeVisible();
  // The failed run must release the button, or the second tap would wait until it timed out.
  await expect(start).toBeEnabled();
  await start.tap();
  await expectHandOver(page, 'draw-repair');
  const bodies = (await bodiesTo(request, '/v1/image/colorization')) as Record<string, unknown>[];
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toEqual({ baseImageUrl: expect.stringMatching(/^http/), prompt: '肤色自然 ' });
  // Two runs, two uploads: this tool does not keep the picture of a failed run, unlike the
  // expansion tool, where two runs count one.
  expect(await uploadsTo(request)).toBe(2);
});

test('the drawing page sends the prompt, size, style and a reference with its strength', async ({ page, request }) => {
  await page.goto('/#/drawCreate');
  const drawing = page.getByTestId('draw-create');
  const start = drawing.getByRole('button', { name: '开始绘制' });
  await expect(start).toBeDisabled();
  // Tapping a suggestion copies its label into the prompt field, which is what enables the button
  // without typing.
  await drawing.getByRole('button', { name: '猫耳朵美女' }).tap();
  await expect(drawing.getByRole('textbox', { name: '写下创意' })).toHaveValue('猫耳朵美女');
  await drawing.getByRole('radio', { name: '9:16' }).tap();
  await drawing.getByRole('radio', { name: '水彩' }).tap();
  await page.screenshot({ path: 'test-results/draw-create.png' });

  const chooser = page.waitForEvent('filechooser');
  await drawing.getByRole('button', { name: '添加参考图' }).tap();
  await (await chooser).setFiles(photo);
  await expect(drawing.getByRole('img', { name: '参考图' })).toBeVisible();
  // The label shows one decimal while the body carries the raw sum: in JavaScript 3.2 + 0.1 gives
  // 3.3000000000000003, the string expected below.
  for (let i = 0; i < 3; i++) await drawing.getByRole('button', { name: '增大强度' }).click();
  await expect(drawing.getByTestId('reference-strength')).toHaveText('3.3');
  await drawing.getByTestId('reference-strength').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/draw-create-reference.png' });
  await start.tap();
  await expectHandOver(page, 'draw-create');
  // The ratio 9:16 is sent as pixels, 720*1280, and the angle brackets belong to the style value.
  expect(await bodiesTo(request, '/v1/image')).toEqual([
    {
      prompt: '猫耳朵美女',
      size: '720*1280',
      style: '<watercolor>',
      ref_image: expect.stringMatching(/^http/),
      ref_strength: '3.3000000000000003',
    },
  ]);
});

test("a refusal still waiting behind another toast stays with the drawing page: a quick retry's progress page never shows it", async ({
  page,
  request,
}) => {
  await page.goto('/#/drawCreate');
  const drawing = page.getByTestId('draw-create');
  await drawing.getByRole('button', { name: '猫耳朵美女' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await drawing.getByRole('button', { name: '添加参考图' }).tap();
  await (await chooser).setFiles(photo);
  await expect(drawing.getByRole('img', { name: '参考图' })).toBeVisible();
  await request.post(`${serviceBase}/__control/next`, {
    data: { path: '/v1/storage/upload_token', body: { code: 500001000, msg: '存储不可用', data: null } },
  });
  const start = drawing.getByRole('button', { name: '开始绘制' });
  // This run stops at the refused upload token and raises two toasts: the one about the token
  // shows first, the one about the reference upload queues behind it.
  await start.tap();
  const first = page.getByRole('status').filter({ hasText: '获取上传凭证失败: 存储不可用' });
  await expect(first).toBeVisible();
  // The refusal waits its turn behind the grant's toast while the user taps again.
  await start.tap();
  await expect(page.getByRole('heading', { name: '生成内容' })).toBeVisible();
  // The first toast still being up proves the retry was quick enough: the second one is still
  // queued when the progress page opens, which is the case under test.
  await expect(first).toBeVisible();
  await page.screenshot({ path: 'test-results/draw-create-retry-progress.png' });
  // Its turn would come the moment the grant's toast leaves.
  await expect(first).toHaveCount(0);
  // A single count, not a retrying expectation: toHaveCount(0) would wait for a wrongly shown
  // toast to leave and then pass.
  expect(await page.getByRole('status').filter({ hasText: '参考图上传' }).count()).toBe(0);
  await expect(page.getByRole('heading', { name: '生成内容' })).toBeVisible();
  // The refused run never got as far as creating a job, so the retry's is the only one.
  expect(await bodiesTo(request, '/v1/image')).toHaveLength(1);
});

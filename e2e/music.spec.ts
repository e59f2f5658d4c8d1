/*
 * Drives the music tab against a controllable test service: playing a showcase track, writing a
 * song from lyrics, and copying a track into the inspiration form. Before each test the service is
 * reset and a fresh session token is seeded, and openMusicTab then loads the app and waits for the
 * list. The two form tests finish by reading back the request bodies the service recorded, so they
 * check what was sent as well as what was shown.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './support/test';
import { consented, resetService, seedPreferences, serviceBase } from './support/app';

/**
 * The token comes from the service's control endpoint and is seeded along with the consent
 * preferences. This has to happen before the first goto, so that the app starts signed in.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceBase}/__control/session`, { data: {} });
  const { token } = (await reply.json()) as { token: string };
  await seedPreferences(page, { ...consented, user_token: token });
}

async function openMusicTab(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '音乐' }).tap();
  const tab = page.getByTestId('music-tab');
  // Waiting for all ten rows means the list has loaded before callers pick rows by index or name.
  await expect(tab.getByRole('listitem')).toHaveCount(10);
  return tab;
}

/**
 * Returns the bodies of the requests recorded for this path, so comparing the result with a
 * one-element array also proves that nothing was sent twice.
 */
async function bodiesTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  const reply = await request.get(`${serviceBase}/__control/requests`, { params: { path } });
  return ((await reply.json()) as { body: unknown }[]).map((r) => r.body);
}

test.beforeEach(async ({ page, request }) => {
  // Resetting first means the session is created on the cleared service and cannot be affected by
  // the reset.
  await resetService(request);
  await signIn(page, request);
});

test('a showcase track opens in the player, plays and seeks', async ({ page }) => {
  const tab = await openMusicTab(page);
  await expect(tab.getByText('音乐创作')).toBeVisible();
  await expect(tab.getByRole('listitem').first()).toContainText('次播放');
  await expect(tab.getByRole('listitem').nth(3)).toContainText('1.8万次播放');
  await page.screenshot({ path: 'test-results/music-tab.png' });

  await tab.getByRole('button', { name: '夏夜晚风' }).tap();
  const player = page.getByTestId('music-player');
  // Without exact, the text match is by substring and would also accept longer text containing the
  // title, such as the lyric line checked further down.
  await expect(player.getByText('夏夜晚风', { exact: true })).toBeVisible();
  // The duration comes from the metadata while the page stays paused at the start.
  await expect(player.getByTestId('play-total')).toHaveText('00:03');
  await expect(player.getByTestId('play-position')).toHaveText('00:00');
  await page.screenshot({ path: 'test-results/music-player.png' });

  // The button's name tells the state: 播放 while paused, 暂停 while playing. Waiting for the new name
  // after a tap confirms the change before the next tap.
  await player.getByRole('button', { name: '播放' }).tap();
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
  await player.getByRole('button', { name: '暂停' }).tap();
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible();

  const slider = player.getByRole('slider', { name: '播放进度' });
  await slider.focus();
  // The short play above may have moved the position, so Home brings it back to zero. Two arrow
  // presses of one second each then give exactly 2.
  await page.keyboard.press('Home');
  await expect(player.getByTestId('play-position')).toHaveText('00:00');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('2');
  await expect(player.getByTestId('play-position')).toHaveText('00:02');

  // Played to its end, the play icon returns; pressing it loads the track again, paused at the start.
  await player.getByRole('button', { name: '播放' }).tap();
  // Playback resumes at second 2 of a 3 second track, so the end is reached after about one
  // second, well within the assertion's wait.
  await expect(player.getByTestId('play-position')).toHaveText('00:03');
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
  await player.getByRole('button', { name: '播放' }).tap();
  await expect(player.getByTestId('play-position')).toHaveText('00:00');

  await player.getByRole('button', { name: '歌词' }).tap();
  await expect(player.getByTestId('play-lyrics')).toContainText('一首关于夏夜晚风的歌');
  // The cover has slid up and shrunk to a fifth.
  await expect(player.getByTestId('play-cover')).toHaveCSS('transform', 'matrix(0.2, 0, 0, 0.2, 0, 0)');
  await page.screenshot({ path: 'test-results/music-player-lyrics.png' });
  // The toggle takes one tap a second.
  await expect(async () => {
    await player.getByRole('button', { name: '歌词' }).tap();
    await expect(player.getByTestId('play-lyrics')).toBeHidden({ timeout: 300 });
  }).toPass({ timeout: 4000 });
  await expect(player.getByTestId('play-cover')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  await player.getByRole('button', { name: '返回' }).tap();
  await expect(tab).toBeVisible();
});

test('a song from lyrics: tags, a custom tag, and the job reaches the progress page', async ({ page, request }) => {
  const tab = await openMusicTab(page);
  await tab.getByRole('button', { name: '歌词写歌' }).tap();
  const song = page.getByTestId('song-page');
  await expect(song.getByRole('heading', { name: '歌词写歌' })).toBeVisible();

  // The three refusals show one after another, each for its own time.
  await song.getByRole('button', { name: '开始生成' }).tap();
  // One tap with all three inputs empty yields the three messages, and each assertion waits for
  // its text to replace the previous one, so the array order is the order of display.
  for (const refusal of ['名称不能为空', '内容不能为空', '类型不能为空']) {
    await expect(page.getByRole('status')).toHaveText(refusal);
  }
  await page.screenshot({ path: 'test-results/music-lyrics-refusals.png' });

  await song.getByRole('textbox', { name: '歌曲名称' }).fill('春天');
  await song.getByRole('textbox', { name: '歌词内容' }).fill('春风吹过山岗\n花开满地');
  await song.getByRole('button', { name: '流行' }).tap();
  await song.getByRole('tab', { name: '情绪' }).tap();
  await song.getByRole('button', { name: '快乐' }).tap();
  await song.getByRole('button', { name: '自定义' }).tap();
  const dialog = page.getByRole('dialog', { name: '自定义风格' });
  await dialog.getByRole('textbox').fill('轻快');
  await page.screenshot({ path: 'test-results/music-custom-tag.png' });
  await dialog.getByRole('button', { name: '保存' }).tap();
  await expect(dialog).toBeHidden();
  // Given an array, toHaveText checks the count and the order too: tags are listed in the order
  // they were picked, across categories, with the custom one last.
  await expect(song.getByRole('listitem')).toHaveText(['流行', '快乐', '轻快']);
  await page.screenshot({ path: 'test-results/music-lyrics.png' });

  await song.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByRole('heading', { name: '生成音乐' })).toBeVisible();
  await expect(song).toBeHidden();
  // A single entry shows that the refused attempt above sent nothing. The style string starts with
  // 随机, which was not tapped here, followed by the three listed tags joined with commas.
  expect(await bodiesTo(request, '/v1/music')).toEqual([
    {
      title: '春天',
      prompt: '春风吹过山岗\n花开满地',
      style: '随机,流行,快乐,轻快',
      custom_mode: true,
      instrumental: false,
      generate_count: 1,
    },
  ]);
  await page.screenshot({ path: 'test-results/music-lyrics-progress.png' });
});

test('make the same from the sheet fills the inspiration page; a reply without a task id stays', async ({
  page,
  request,
}) => {
  const tab = await openMusicTab(page);
  // nth counts from zero, so this is the second row, whose title and description are expected in
  // the form below.
  await tab.getByRole('listitem').nth(1).getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('button', { name: '分享歌曲' })).toBeVisible();
  await page.screenshot({ path: 'test-results/music-sheet.png' });
  await page.getByRole('button', { name: '生成同款' }).tap();

  const song = page.getByTestId('song-page');
  await expect(song.getByRole('heading', { name: '灵感写歌' })).toBeVisible();
  await expect(song.getByRole('textbox', { name: '歌曲名称' })).toHaveValue('城市微光');
  await expect(song.getByRole('textbox', { name: '灵感描述' })).toHaveValue('一首关于城市微光的歌');
  await expect(song.getByRole('button', { name: '纯音乐' })).toBeVisible();
  await song.getByRole('button', { name: '思念' }).tap();
  // Tapping a suggestion replaces the description taken from the track; it is not appended.
  await expect(song.getByRole('textbox', { name: '灵感描述' })).toHaveValue('思念');
  await page.screenshot({ path: 'test-results/music-inspiration.png' });

  // The scripted reply has to be in place before the tap. It reports success but carries no task
  // id, which is the case the page must catch.
  await request.post(`${serviceBase}/__control/next`, {
    data: { path: '/v1/music', body: { code: 200, msg: 'ok', data: {} } },
  });
  await song.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('未能获取任务ID')).toBeVisible();
  await expect(song).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The request did go out once, with the suggestion as both prompt and style. The title still
  // comes from the copied track, and instrumental is true, unlike in the lyrics form.
  expect(await bodiesTo(request, '/v1/music')).toEqual([
    { title: '城市微光', prompt: '思念', style: '思念', custom_mode: false, instrumental: true, generate_count: 1 },
  ]);
});

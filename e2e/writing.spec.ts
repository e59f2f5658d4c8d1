/*
 * Runs the writing tools from the creation hub through to the copied result. Each test starts from
 * a reset service and a signed-in user, then reaches a tool through the hub or by its route. The
 * service's reply repeats the submitted fields, so the result text shows which input was really
 * sent. Copying is checked against the real clipboard, and the last test covers the order in which
 * the back button closes things.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { creationSections } from '../src/modules/creation/creationSections';
import { consented, resetService, seedPreferences, serviceBase } from './support/app';

// Reading the clipboard back in copyAndCheck needs this permission; without it readText is
// refused.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A signed-in user whose stored token the app finds at start. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceBase}/__control/session`, { data: {} });
  const { token } = (await reply.json()) as { token: string };
  // Takes effect at the next page load, so a test has to call this before its first goto.
  await seedPreferences(page, { ...consented, user_token: token });
}

/** Opens the creation tab of the main page. */
async function openHub(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '创作' }).tap();
  const hub = page.getByTestId('creation-hub');
  await expect(hub).toBeVisible();
  return hub;
}

/** "复制文本" says "成功" and the clipboard then holds the result exactly, Markdown marks included. */
async function copyAndCheck(page: Page, tool: Locator): Promise<void> {
  await tool.getByRole('button', { name: '复制文本' }).tap();
  // Writing to the clipboard is asynchronous, so the message is awaited before the clipboard is
  // read.
  await expect(page.getByText('已复制到剪贴板', { exact: true }).first()).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Compares raw textContent with toBe, because toHaveText would normalise white space and hide a
  // lost line break.
  expect(copied).toBe(await tool.getByTestId('writing-result').textContent());
}

test.beforeEach(async ({ page, request }) => {
  // The reset forgets accounts, so it must come first: a token handed out before it would belong
  // to nobody.
  await resetService(request);
  await signIn(page, request);
});

test('the creation hub shows its 34 entries in their sections', async ({ page }) => {
  const hub = await openHub(page);
  // Headings and entry counts come from the app's own list, so an entry added there is followed
  // here. The totals after the loop, 8 sections and 32 usage labels, are fixed numbers and have to
  // be changed by hand.
  for (const { heading, entries } of creationSections) {
    const section = hub.getByRole('region', { name: heading });
    await expect(section.getByRole('heading', { name: heading })).toBeAttached();
    await expect(section.getByRole('button')).toHaveCount(entries.length);
  }
  await expect(hub.getByRole('region')).toHaveCount(8);
  await expect(hub.getByText(/^\d+万人使用$/)).toHaveCount(32);
  await page.screenshot({ path: 'test-results/creation-hub.png' });
  await hub.getByRole('region', { name: '生活' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/creation-hub-end.png' });
});

test('a single-view tool, pushed from the hub, generates, copies and regenerates', async ({ page }) => {
  const hub = await openHub(page);
  // Matches only the start of the button's name, so any text after the title does not matter.
  await hub.getByRole('button', { name: /^微博编写/ }).tap();
  const tool = page.getByTestId('writing-tool-weiboComposition');
  await expect(tool.getByRole('heading', { name: '微博编写' })).toBeVisible();
  await tool.getByRole('textbox', { name: '内容主题' }).fill('春天的花');
  await tool.getByRole('button', { name: '开始生成' }).tap();
  const result = tool.getByTestId('writing-result');
  await expect(result).toContainText('# 微博编写');
  await expect(result).toContainText('内容为：春天的花, 长度为：简短');
  await page.screenshot({ path: 'test-results/writing-single-result.png' });

  await copyAndCheck(page, tool);

  // The drop-down's button is found by its current value. The option is looked up on the whole
  // page, so the list need not lie inside the tool.
  await tool.getByRole('button', { name: '简短' }).tap();
  await page.getByRole('option', { name: '较长' }).tap();
  await tool.getByRole('button', { name: '重新生成' }).tap();
  // Only the length may differ from the first result. The old text said 简短, so this waits for the
  // new reply and cannot pass on the earlier one.
  await expect(result).toContainText('内容为：春天的花, 长度为：较长');
  await page.screenshot({ path: 'test-results/writing-single-regenerated.png' });
});

test('a form-and-result tool, opened by its route name, generates, copies and regenerates', async ({
  page,
  request,
}) => {
  await page.goto('/#/titleSummary');
  const tool = page.getByTestId('writing-tool-titleSummary');
  const field = tool.getByRole('textbox', { name: '文章内容' });
  await field.fill('人工智能正在改变写作方式');
  await page.screenshot({ path: 'test-results/writing-form.png' });
  await tool.getByRole('button', { name: '开始生成' }).tap();
  const result = tool.getByTestId('writing-result');
  await expect(result).toContainText('【标题总结】');
  await expect(result).toContainText('输入：人工智能正在改变写作方式');
  // The form stays beside the result with its text kept, which the regeneration below relies on.
  await expect(field).toHaveValue('人工智能正在改变写作方式');
  await page.screenshot({ path: 'test-results/writing-form-result.png' });

  await copyAndCheck(page, tool);

  // A slow reply: the page is back on the form with the loading box until the new text arrives.
  await request.post(`${serviceBase}/__control/next`, { data: { path: '/v1/single_query', delay: 1500 } });
  // New input tells the two replies apart: the final check can be met only by text generated from
  // 第二版, not by the first result.
  await field.fill('第二版');
  await tool.getByRole('button', { name: '重新生成' }).tap();
  await expect(tool.getByRole('status')).toContainText('生成中...');
  await expect(result).toHaveCount(0);
  await expect(tool.getByTestId('writing-result')).toContainText('输入：第二版');
});

test('the browser back button first closes an open drop-down, keeping the tool and what was typed', async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: /写作文/ }).tap();
  const field = page.getByPlaceholder('请输入...');
  await field.fill('我的家乡');
  await page.getByRole('button', { name: '记叙文' }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  // The open list takes the first step back, so the tool and its text must still be there. Only
  // the second step leaves for the hub.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(field).toHaveValue('我的家乡');
  await page.goBack();
  await expect(hub).toBeVisible();
  await expect(field).toBeHidden();
});

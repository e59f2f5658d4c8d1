/*
 * Covers the assistant list, the chat settings, the role page and the simple chat page, all
 * against the local service. Tests put a session into the stored preferences first, then act by
 * tap, swipe or typed text. Results are read from three sides: the page itself, the stored
 * preferences, and the bodies the service logged. The service is reset before each test, so exact
 * request lists can be compared.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInThroughControl } from '../service/testSignIn';
import { consented, resetService, seedPreferences, serviceBase, storedPreference } from './support/app';

/** The local service's default assistant, which the chat tab talks to. */
const DEFAULT_BOT = 'b7f0c1de-5a0e-4c4e-9a53-3e1f6f0c2a10';

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Returns what the service logged for one path, whatever the method; a caller that wants one
 * method filters the result itself.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const reply = await request.get(`${serviceBase}/__control/requests`, { params: { path } });
  return (await reply.json()) as LoggedRequest[];
}

/** A stored sign-in, as a login in an earlier run leaves it. */
async function signedIn(page: Page): Promise<void> {
  // The helper is given a function that prefixes the service's base address, so the sign-in runs
  // in the test process and not in the page.
  const token = await signInThroughControl((path, init) => fetch(`${serviceBase}${path}`, init));
  await seedPreferences(page, { ...consented, user_token: token });
}

/**
 * Contains the assertion itself, so it must be awaited; without that a missing toast would go
 * unnoticed.
 */
const toast = (page: Page, text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

/** A finger drawn across the element from right to left, as the touch screen reports it. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the caller has to make sure the
  // element is on screen first.
  const box = (await page.locator(selector).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // For an element 400 px wide at x = 0 the finger starts at 320, moves left 24 px in each of ten
  // steps and lifts at 80, staying inside the element throughout.
  const from = Math.round(box.x + box.width * 0.8);
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = Math.round(from - (box.width * 0.6 * step) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch; the finger lifts where the
  // last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the "智能体" sub-tab: chips and pages agree, a row opens a conversation that streams its answer', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '智能体' }).tap();
  // The page has more than one tab list: the sub-tab tapped above sits in another one, and the
  // category chips are in the last.
  const chips = page.getByRole('tablist').last().getByRole('tab');
  await expect(chips).toHaveText(['推荐', '学习', '职场', '生活', '娱乐']);
  await expect(page.getByRole('tab', { name: '推荐', selected: true })).toBeVisible();
  // Role locators skip elements hidden from accessibility and are looked up anew at each use, so
  // this one follows the selection from panel to panel.
  const shown = page.locator('.assistant-pages').getByRole('tabpanel');
  await expect(shown.getByRole('button')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/assistants-list.png' });

  // Swiping the pages moves the selection.
  await swipeLeft(page, '.assistant-pages');
  // The swipe has to move the selected chip as well as the pages; the assistant's row must then
  // really be in the viewport and not merely in the document.
  await expect(page.getByRole('tab', { name: '学习', selected: true })).toBeVisible();
  await expect(shown.getByRole('button', { name: '学习助手1' })).toBeInViewport();

  // A chip moves the pages.
  await page.getByRole('tab', { name: '娱乐' }).tap();
  await expect(page.getByRole('tab', { name: '娱乐', selected: true })).toBeVisible();
  await expect(shown).toHaveAccessibleName('娱乐');
  await expect(shown.getByRole('button', { name: '娱乐助手2' })).toBeInViewport();
  // The pages settle on the chosen one.
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: 'test-results/assistants-chip.png' });
  // The category name is percent-encoded in the path that is looked up. Filtering on GET keeps any
  // other method on that path out of the count.
  const lists = (await requests(request, `/v1/chatbots/category/name/${encodeURIComponent('娱乐')}`)).filter(
    (r) => r.method === 'GET',
  );
  // Showing the category costs exactly one list request, even though it was reached by a jump
  // across several pages.
  expect(lists).toHaveLength(1);

  await shown.getByRole('button', { name: '娱乐助手2' }).tap();
  const conversation = page.locator('[data-route="/assistantChat"]');
  await expect(conversation.getByRole('heading', { name: '娱乐助手2' })).toBeVisible();
  await expect(conversation.getByText('你好，我是娱乐助手，有什么可以帮你？')).toBeVisible();
  const field = conversation.getByPlaceholder('输入你的问题…');
  await field.fill('讲个笑话');
  await field.press('Enter');
  await expect(conversation.getByText('关于“讲个笑话”', { exact: false })).toBeVisible();
  await expect(conversation.getByText(/思考了 \d+ 秒/)).toBeVisible();
  await page.screenshot({ path: 'test-results/assistant-chat.png' });
  const sent = await requests(request, '/v1/chatbots/bot-4-1/chat');
  // One message was sent, to the tapped assistant's own path. Its chatbot_name is still "全能助手" and
  // not the name in the heading, so the path is what selects the assistant.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ message: '讲个笑话', chatbot_name: '全能助手', stream: true }),
  ]);
});

test('chat settings: the model choice goes out with the next message and survives a restart; the guide switch', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '设置' }).first().tap();
  await expect(page.getByRole('heading', { name: '聊天设置' })).toBeVisible();
  await page.getByRole('button', { name: /DeepSeek-R1/ }).tap();
  await page.getByRole('menuitem', { name: '通义千问 Plus' }).tap();
  await expect(page.getByRole('button', { name: /通义千问 Plus/ })).toBeVisible();
  const guide = page.getByRole('switch', { name: '自动发送引导语' });
  await expect(guide).toBeChecked();
  await guide.tap();
  await expect(guide).not.toBeChecked();
  await page.screenshot({ path: 'test-results/chat-settings.png' });
  // Preferences are stored as text, hence the string 'false' and not a boolean.
  expect(await storedPreference(page, 'Guide')).toBe('false');
  await page.getByRole('button', { name: '返回' }).tap();

  const field = page.getByPlaceholder('输入你的问题…');
  await field.fill('你好');
  await field.press('Enter');
  await expect(page.getByText('由 qwen-plus 生成的回答', { exact: false })).toBeVisible();
  const chats = await requests(request, `/v1/chatbots/${DEFAULT_BOT}/chat`);
  // The exact list also shows that one question caused one chat request.
  expect(chats.map((r) => r.body?.model)).toEqual(['qwen-plus']);

  // A restart that opens the settings page by its address.
  await page.goto('/#/chatSet');
  // Going to an address that differs only after the # does not load the document again. Without
  // the reload the settings could come from memory, and the test would say nothing about storage.
  await page.reload();
  await expect(page.getByRole('button', { name: /通义千问 Plus/ })).toBeVisible();
  await expect(page.getByRole('switch', { name: '自动发送引导语' })).not.toBeChecked();
});

test('the role page: the empty-field toast, save, and reset', async ({ page }) => {
  await signedIn(page);
  // Installed before the page loads, so the page's timers run on the controlled clock and the wait
  // between two taps can be skipped later.
  await page.clock.install();
  await page.goto('/#/aiSet');
  await expect(page.getByRole('heading', { name: 'AI设置' })).toBeVisible();
  const save = page.getByRole('button', { name: '保存' });
  await page.getByRole('textbox', { name: '角色标题' }).fill('老师');
  await save.tap();
  await toast(page, '角色标题/角色设定不能为空！');
  // Only the title is filled in, so saving is refused, and nothing at all may have been written.
  expect(await storedPreference(page, 'AiSet')).toBeNull();
  await page.getByRole('button', { name: '重置角色设置' }).tap();
  await toast(page, '重置成功');
  expect(JSON.parse((await storedPreference(page, 'AiSet'))!)).toEqual({
    chatbot_name: '全能助手',
    chatbot_personality: '你是专业的AI助手，具备多轮对话理解和实时学习能力',
  });
  // Only the personality is typed here. The title "老师" entered before the reset is still in its
  // field, which is why the save below stores both, although the reset had just written the
  // defaults.
  await page.getByRole('textbox', { name: '角色设定' }).fill('你是耐心的老师');
  await page.screenshot({ path: 'test-results/ai-settings.png' });
  // The button takes one tap a second.
  await page.clock.fastForward(1100);
  await save.tap();
  await toast(page, '保存成功');
  // A successful save also leaves the page, unlike the refused save and the reset.
  await expect(page.getByRole('heading', { name: 'AI设置' })).toBeHidden();
  expect(JSON.parse((await storedPreference(page, 'AiSet'))!)).toEqual({
    chatbot_name: '老师',
    chatbot_personality: '你是耐心的老师',
  });
});

test('"/chat" signed out goes to the login page; signed in it sends and shows the reply', async ({ page, context }) => {
  await seedPreferences(page, consented);
  await page.goto('/#/chat');
  await expect(page.getByRole('heading', { name: '登录或注册' })).toBeVisible();

  // The signed-in half uses a page of its own, so the login page left open in the first one plays
  // no part.
  const second = await context.newPage();
  await signedIn(second);
  await second.goto('/#/chat');
  await expect(second.getByRole('heading', { name: 'AI聊天助手' })).toBeVisible();
  const field = second.getByPlaceholder('输入消息...');
  await field.fill('你好');
  await field.press('Enter');
  await expect(second.getByTestId('chat-user')).toHaveText('你好');
  await expect(second.getByTestId('chat-reply')).toContainText('关于“你好”');
  await second.screenshot({ path: 'test-results/simple-chat.png' });
});

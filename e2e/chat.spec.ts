/*
 * Tests the chat tab: sending, streaming, stopping, switching tabs and losing the session in the
 * middle of a conversation. The open helper resets the service, prepares the preferences and waits
 * for the greeting, so it has to come before anything is scripted. A test can then queue one reply
 * for the chat path, either slow chunks, a delay or an error body. The next question takes that
 * reply, and questions without one get the service's own answer.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { consented, resetService, seedPreferences, serviceBase } from './support/app';

/** The default assistant of the local service and its chat path. */
const DEFAULT_BOT = 'b7f0c1de-5a0e-4c4e-9a53-3e1f6f0c2a10';
/**
 * The control endpoint matches a queued reply by method and path, so this must be the path the
 * chat tab posts to.
 */
const CHAT_PATH = `/v1/chatbots/${DEFAULT_BOT}/chat`;
const GREETING = '你好，我是推荐助手，有什么可以帮你？';

/**
 * Encodes the text as UTF-8 and then Base64 inside a tag, the form of a streamed block: block('a')
 * gives <encoded>YQ==</encoded>.
 */
const block = (text: string) => `<encoded>${Buffer.from(text, 'utf8').toString('base64')}</encoded>`;

/** A start with the privacy choice made and, when asked, a live session of the test account. */
async function open(page: Page, request: APIRequestContext, { signedIn }: { signedIn: boolean }) {
  // The reset comes first, so that the session created below and any reply scripted after this
  // call are not wiped.
  await resetService(request);
  const preferences: Record<string, string> = { ...consented };
  if (signedIn) {
    const session = (await (await request.post(`${serviceBase}/__control/session`, { data: {} })).json()) as {
      token: string;
    };
    // Signed out, the key is left out entirely instead of being set to an empty value.
    preferences.user_token = session.token;
  }
  await seedPreferences(page, preferences);
  await page.goto('/');
  // The greeting shows that the assistant has loaded; callers may type straight afterwards.
  await expect(page.getByText(GREETING)).toBeVisible();
}

/** The next chat reply comes in slowly: reasoning, then the answer, a block every `delay` ms. */
async function scriptSlowReply(request: APIRequestContext, answerBlocks: number, delay: number) {
  // With 30 answer blocks this makes 46 chunks, 14 of them reasoning. At 60 ms each the reply
  // takes about 2.8 s, and roughly 1.7 s lie between the first sentence and the thirtieth. The
  // checks made in mid-reply depend on that gap.
  const chunks = [
    block('<think>'),
    block('先想一想'),
    ...Array.from({ length: 10 }, () => block('…')),
    block('这个问题。'),
    block('</think>'),
    block('<answer>'),
    ...Array.from({ length: answerBlocks }, (_, i) => block(`第${i + 1}句。`)),
    block('</answer>'),
  ];
  await request.post(`${serviceBase}/__control/next`, {
    data: { method: 'POST', path: CHAT_PATH, chunks, chunkDelay: delay },
  });
}

const input = (page: Page) => page.getByPlaceholder('输入你的问题…');
/**
 * Answers are in page order, so last() is the newest one; its target moves on as soon as another
 * answer appears.
 */
const answers = (page: Page) => page.locator('.chat-answer');

/**
 * Returns without waiting for a reply, so callers can look at the page while the answer is still
 * arriving.
 */
async function ask(page: Page, text: string) {
  await input(page).fill(text);
  await input(page).press('Enter');
}

test('signed in: the reasoning header, a streamed answer, and the conversation menu', async ({ page, request }) => {
  await open(page, request, { signedIn: true });
  await scriptSlowReply(request, 30, 60);
  await ask(page, '今天天气怎么样');
  await expect(page.locator('.chat-user').filter({ hasText: '今天天气怎么样' })).toBeVisible();
  await expect(input(page)).toHaveValue('');
  await expect(page.getByText('思考中...')).toBeVisible();
  await expect(page.getByText(/^思考了 \d+ 秒$/)).toBeVisible();
  // Part of the answer shows while the rest is still coming.
  await expect(answers(page).last()).toContainText('第1句。');
  // Holds only while the reply is running; a shorter script or a smaller delay would let the last
  // sentence arrive before this check.
  await expect(answers(page).last()).not.toContainText('第30句。');
  await page.screenshot({ path: 'test-results/chat-streaming.png' });
  await expect(answers(page).last()).toContainText('第30句。');
  await expect(page.getByRole('status', { name: '正在回复' })).toHaveCount(0);

  // The header folds the reasoning away and back.
  const header = page.getByText(/^思考了 \d+ 秒$/);
  await expect(page.getByText(/^先想一想…+这个问题。$/)).toBeVisible();
  await header.tap();
  await expect(page.getByText(/^先想一想…+这个问题。$/)).toHaveCount(0);
  // Puts the second tap more than a second after the first. This test has no controlled clock, so
  // the wait is real.
  await page.waitForTimeout(1100);
  await header.tap();
  await expect(page.getByText(/^先想一想…+这个问题。$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-answered.png' });

  // The local service's own reply, through the real stream.
  await ask(page, '第二个问题');
  // The scripted reply was used up by the first question, so this one is answered by the service
  // itself.
  await expect(answers(page).last()).toContainText('关于“第二个问题”');

  await page.getByRole('button', { name: '更多' }).tap();
  // Ratio 1 asks for the whole button to be inside the viewport, which holds once the menu has
  // risen far enough.
  await expect(page.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/chat-menu.png' });
  await page.getByRole('button', { name: '开启新会话' }).tap();
  await expect(page.locator('.chat-user')).toHaveCount(0);
  // A new conversation drops the questions but shows the greeting once; clearing the history,
  // further down, removes the greeting too.
  await expect(page.getByText(GREETING)).toHaveCount(1);

  await ask(page, '再问一次');
  await expect(answers(page).last()).toContainText('关于“再问一次”');
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '清空聊天记录' }).tap();
  await expect(page.locator('.chat-user, .chat-ai, .chat-guide')).toHaveCount(0);
});

test('signed out: submitting opens the login page and keeps the typed text', async ({ page, request }) => {
  await open(page, request, { signedIn: false });
  await ask(page, '我还没登录');
  await expect(page.getByRole('heading', { name: '登录或注册' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '登录或注册' })).toHaveCount(0);
  await expect(input(page)).toHaveValue('我还没登录');
  // The question was never added to the conversation; it exists only as text in the field.
  await expect(page.locator('.chat-user')).toHaveCount(0);
});

test('switching tabs during a reply keeps the reply streaming', async ({ page, request }) => {
  await open(page, request, { signedIn: true });
  await scriptSlowReply(request, 30, 60);
  await ask(page, '慢慢回答');
  await expect(answers(page).last()).toContainText('第1句。');
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: '音乐' }).tap();
  // The field is hidden, not necessarily removed.
  await expect(input(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/chat-other-tab.png' });
  await page.waitForTimeout(600);
  await bar.getByRole('button', { name: '聊天' }).tap();
  // Up to here about 0.6 s of deliberate waiting has passed, less than the 1.7 s the answer needs,
  // so the reply must still be incomplete. A reply held back until the tab returned would fail the
  // final check for the last sentence only if it had been dropped.
  await expect(answers(page).last()).not.toContainText('第30句。');
  await page.getByRole('tab', { name: '智能体' }).tap();
  await page.waitForTimeout(600);
  await page.getByRole('tab', { name: '聊天' }).tap();
  await expect(answers(page).last()).toContainText('第30句。');
  await expect(page.locator('.chat-user')).toHaveCount(1);
});

test('a stop before the reply head or while it streams is no error', async ({ page, request }) => {
  const errors: string[] = [];
  // Attached before the page opens, so errors logged during the start are collected too.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await open(page, request, { signedIn: true });
  // Holds the whole reply back for three seconds, so the stop below falls before any response head
  // has arrived.
  await request.post(`${serviceBase}/__control/next`, { data: { method: 'POST', path: CHAT_PATH, delay: 3000 } });
  await ask(page, '慢一点');
  await expect(page.locator('.chat-user').filter({ hasText: '慢一点' })).toBeVisible();
  // With a reply under way and the field empty, Enter stops the reply instead of sending.
  await input(page).press('Enter');
  // Queued only after the first question has gone out; queued earlier, it could not be told which
  // question takes which script.
  await scriptSlowReply(request, 30, 60);
  await ask(page, '再来一次');
  // The stopped question produced no answer element, so the first answer on the page belongs to
  // the second question.
  await expect(answers(page).first()).toContainText('第1句。');
  await input(page).press('Enter');
  // A notice would have shown by now: the stop's request ends quietly.
  await page.waitForTimeout(500);
  await expect(page.getByText('请求被取消')).toHaveCount(0);
  // Only messages mentioning "请求" count here; other console errors do not decide this test.
  expect(errors.filter((e) => e.includes('请求'))).toEqual([]);
});

test('an expired login keeps the conversation and gives the question back to the field', async ({ page, request }) => {
  await open(page, request, { signedIn: true });
  await ask(page, '第一问');
  await expect(answers(page).first()).toContainText('关于“第一问”');
  // The expiry comes as a plain JSON body with its own code in place of a stream, and applies to
  // the next question alone.
  await request.post(`${serviceBase}/__control/next`, {
    data: { method: 'POST', path: CHAT_PATH, body: { code: 401002001, msg: '登录已过期，请重新登录', data: null } },
  });
  await ask(page, '过期时的问题');
  await expect(page.getByRole('heading', { name: '登录或注册' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '登录或注册' })).toHaveCount(0);
  await expect(input(page)).toHaveValue('过期时的问题');
  // The exact list shows that the refused question was taken out of the conversation again, while
  // the first one stayed with its answer.
  await expect(page.locator('.chat-user')).toHaveText(['第一问']);
  await expect(answers(page).first()).toContainText('关于“第一问”');
  await page.screenshot({ path: 'test-results/chat-after-expiry.png' });
});

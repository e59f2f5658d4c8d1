/*
 * Drives an assistant's conversation against in-memory settings and a chat stream whose pieces
 * each test hands out itself. `setUp` builds the logic and runs `onReady`. A test then sends a
 * text, waits with `settle`, and pushes pieces into the feed that `FakeChat` recorded for that
 * send. A further `settle` comes before the messages and status are read, since the reply is
 * consumed asynchronously. Message lists are newest first, so a running reply sits at index 0 and
 * the guide card at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';
import { PieceFeed, settle } from '../../../test/PieceFeed';
import { DEFAULT_ROLE_NAME, DEFAULT_ROLE_PERSONALITY } from '../HomeLogic';
import { AssistantLogic, type AssistantChatStream, type AssistantSettings } from './AssistantLogic';

const POET = ChatBotItemModel.fromJson({
  id: 'bot-poet',
  name: '诗人',
  avatarUrl: 'https://cdn.example/poet.png',
  guideText: '我是诗人',
  guidePrompts: ['写一首诗'],
});

class FakeSettings implements AssistantSettings {
  /**
   * Plays the preference store: `showGuide` takes this value only through `getGuide`, so logic
   * that read the flag without reloading it first would see false.
   */
  stored = true;
  showGuide = false;
  currentModel: { modelName?: string } = { modelName: 'deepseek-r1' };
  getGuide(): void {
    this.showGuide = this.stored;
  }
}

interface Sent {
  text: string;
  model: string | undefined;
  name: string;
  personality: string;
  path: string;
  feed: PieceFeed;
}

class FakeChat implements AssistantChatStream {
  sent: Sent[] = [];
  sendHomeMessageStream(
    text: string,
    model: string | undefined,
    name: string,
    personality: string,
    path: string,
    options: { signal?: AbortSignal },
  ): PieceFeed {
    // The feed receives the signal of its own reply, which is how a test can see through
    // `cancelled` that the logic stopped that reply and not another.
    const feed = new PieceFeed(options.signal);
    this.sent.push({ text, model, name, personality, path, feed });
    return feed;
  }
  get last(): Sent {
    // Undefined until something was sent, so read it only after a send and a `settle`.
    return this.sent[this.sent.length - 1]!;
  }
}

/**
 * `null` stands for a page opened without an assistant. Passing `undefined` would trigger the
 * default and yield `POET`, so `null` is turned into `undefined` only when the logic is built.
 */
function setUp(bot: ChatBotItemModel | null = POET, guide = true) {
  const settings = new FakeSettings();
  settings.stored = guide;
  const chat = new FakeChat();
  const logic = new AssistantLogic(bot ?? undefined, { settings, chat });
  logic.onReady();
  return { logic, settings, chat };
}

/**
 * Flattens each entry to "type:message", newest first; the guide card carries no message here and
 * reads "guide:".
 */
const shown = (logic: AssistantLogic) => logic.messages.map((m) => `${m.type ?? ''}:${m.message ?? ''}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AssistantLogic', () => {
  it('opens with the guide card when the stored flag is on, and empty when it is off', () => {
    const on = setUp();
    expect(shown(on.logic)).toEqual(['guide:']);
    expect(on.logic.status).toBe(PageDataStatus.susses);
    const off = setUp(POET, false);
    expect(off.logic.messages).toEqual([]);
    expect(off.logic.status).toBe(PageDataStatus.susses);
  });

  it('talks to the picked assistant with the chosen model and always the default role', async () => {
    const { logic, chat, settings } = setUp();
    // Changed after `setUp` on purpose: `openReply` reads the model when the stream is opened, so
    // a choice made later still counts for the next send.
    settings.currentModel = { modelName: 'qwen-plus' };
    // Not awaited, so that the test can look at the reply while it is still open.
    void logic.upData('写一首诗');
    await settle();
    expect(chat.last).toMatchObject({
      text: '写一首诗',
      model: 'qwen-plus',
      name: DEFAULT_ROLE_NAME,
      personality: DEFAULT_ROLE_PERSONALITY,
      path: '/v1/chatbots/bot-poet/chat',
    });
    expect(shown(logic)).toEqual(['text:', 'user:写一首诗', 'guide:']);
    expect(logic.status).toBe(PageDataStatus.loading);
  });

  it('stays loading through the reasoning, keeps the text around tags and the blank pieces, and answers at "</answer>"', async () => {
    const { logic, chat } = setUp(POET, false);
    void logic.upData('问');
    await settle();
    // "</think>" closes the reasoning but does not end the loading, because `assistantPolicy`
    // counts a reply as answered only at "</answer>".
    chat.last.feed.text('<think>', '想一想', '</think>');
    await settle();
    expect(logic.status).toBe(PageDataStatus.loading);
    // Tags may sit inside a piece: "</think>尾巴<answer>好的 " loses both tags and adds "尾巴好的 " to the
    // answer. The two line breaks stay because this policy has `blankGuard` off.
    chat.last.feed.text('\n', '\n', '<answer>', '  开头', '</think>尾巴<answer>好的 ', '</answer>');
    await settle();
    expect(logic.status).toBe(PageDataStatus.susses);
    const reply = logic.messages[0]!;
    expect(reply.thinkMsg).toBe('想一想');
    // Not trimmed: the line breaks sent on their own and the spaces stay.
    expect(reply.message).toBe('\n\n  开头尾巴好的 ');
    expect(reply.thinkingSec).toBeGreaterThanOrEqual(1);
  });

  // Both rows lead to an empty `chatbotId`, one through a missing assistant and one through an
  // assistant without an id.
  it.each([
    ['without a route argument', null],
    ['without an id', ChatBotItemModel.fromJson({ name: '无名' })],
  ])('%s sends nothing (never "/v1/chatbots//chat")', async (_case, bot) => {
    const { logic, chat } = setUp(bot);
    expect(logic.canSend).toBe(false);
    await logic.upData('你好');
    // The input box keeps a text that was refused.
    expect(logic.submit('你好')).toBe(false);
    expect(chat.sent).toEqual([]);
    // A refused text leaves no question entry behind either; only the guide card from `onReady` is
    // listed.
    expect(shown(logic)).toEqual(['guide:']);
  });

  it('ends a reply with its failure piece in the answer and the status error', async () => {
    const { logic, chat } = setUp(POET, false);
    void logic.upData('问');
    await settle();
    // The failure arrives in the middle of the answer, before any "</answer>", so the error status
    // has to come from the failure piece itself.
    chat.last.feed
      .text('<think>', '想', '</think>', '<answer>', '半句')
      .piece({ kind: 'failure', text: '服务器响应超时，请重试。' });
    await settle();
    expect(logic.status).toBe(PageDataStatus.error);
    expect(logic.messages[0]!.message).toContain('服务器响应超时，请重试。');
    expect(logic.messages[0]!.thinkMsg).toBe('想');
  });

  it('"开启新会话" during a reply stops it: nothing of it reaches the new conversation, the guide card comes back', async () => {
    const { logic, chat } = setUp();
    void logic.upData('问');
    await settle();
    // Kept in a variable because the late pieces below must go to this old feed after the
    // conversation was replaced.
    const feed = chat.last.feed;
    feed.text('<answer>', '旧的');
    await settle();
    logic.newConversation();
    expect(feed.cancelled).toBe(true);
    expect(logic.status).not.toBe(PageDataStatus.loading);
    feed.text('迟到', '</answer>');
    await settle();
    // Moves the clock on so that a delayed refresh left over from the old reply would run now and
    // show up in the list.
    vi.advanceTimersByTime(500);
    expect(shown(logic)).toEqual(['guide:']);
  });

  it('"清空聊天记录" during a reply stops it and leaves the list empty, without the guide card', async () => {
    const { logic, chat } = setUp();
    void logic.upData('问');
    await settle();
    chat.last.feed.text('<answer>', '答');
    await settle();
    // Unlike `newConversation`, this does not go on to `loadData`, so the guide card stays away
    // although its flag is on.
    logic.clearOutChat();
    vi.advanceTimersByTime(500);
    expect(logic.messages).toEqual([]);
    expect(chat.last.feed.cancelled).toBe(true);
  });

  it('a second send stops the first reply where it was and answers above it', async () => {
    const { logic, chat } = setUp(POET, false);
    expect(logic.submit('一')).toBe(true);
    await settle();
    chat.last.feed.text('<answer>', '第一');
    await settle();
    vi.advanceTimersByTime(100);
    void logic.upData('二');
    await settle();
    chat.last.feed.text('<answer>', '第二', '</answer>').end();
    await settle();
    // The first reply keeps "第一", the part it had received before the second send stopped it, and
    // the new pair is placed in front of it.
    expect(shown(logic)).toEqual(['text:第二', 'user:二', 'text:第一', 'user:一']);
    expect(chat.sent[0]!.feed.cancelled).toBe(true);
  });

  it('closing the page cancels the running reply and empties the input', async () => {
    const { logic, chat } = setUp(POET, false);
    // A draft that was never sent, there to show that `onClose` clears the input as well as the
    // stream.
    logic.textController.setText('没发出去');
    void logic.upData('问');
    await settle();
    logic.onClose();
    expect(chat.last.feed.cancelled).toBe(true);
    expect(logic.textController.text).toBe('');
    expect(logic.replySubscription).toBeUndefined();
  });
});

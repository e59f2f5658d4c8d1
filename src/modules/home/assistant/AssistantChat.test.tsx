/*
 * Opens the assistant's chat page against a fake chat repository and checks what the user sees and
 * what is sent. `open` puts the fakes in place, opens the page and waits for its first frame; the
 * tests then work through the rendered page. Replies come from the feed that the fake records with
 * the question, so a test decides when an answer arrives and in which pieces.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ChatRepository } from '../../../repository/ChatRepository';
import { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';
import { openPage } from '../../../test/chatPagesKit';
import { PieceFeed, settle } from '../../../test/PieceFeed';
import { FakeSession } from '../../widgets/widgetTestKit';
import { UserSession } from '../../widgets/UserSession';
import { AssistantChat } from './AssistantChat';

/**
 * Built with `fromJson` because the page accepts only a real `ChatBotItemModel` instance; a plain
 * object with the same fields would count as no assistant.
 */
const POET = ChatBotItemModel.fromJson({
  id: 'bot-poet',
  name: '诗人',
  avatarUrl: 'https://cdn.example/poet.png',
  guideText: '我是诗人，想写点什么？',
  guidePrompts: ['写一首春天的诗'],
});

/**
 * Keeps the text, path and feed of each question; the model, name and personality are accepted but
 * not recorded.
 */
class FakeChat {
  sent: { text: string; path: string; feed: PieceFeed }[] = [];
  sendHomeMessageStream = (
    text: string,
    _model: string | undefined,
    _name: string,
    _personality: string,
    path: string,
    options: { signal?: AbortSignal } = {},
  ) => {
    const feed = new PieceFeed(options.signal);
    // The feed recorded here is the one returned, so pieces a test pushes through `sent` reach the
    // page's own reader.
    this.sent.push({ text, path, feed });
    return feed;
  };
}

async function open(args: unknown) {
  const chat = new FakeChat();
  const kit = await openPage('/assistantChat', AssistantChat, {
    args,
    register: (locator) => {
      // The page finds the repository through the locator when it creates its controller, so the
      // fake must be registered by then. The cast is needed because the fake has only the sending
      // method.
      locator.put(ChatRepository, chat as unknown as ChatRepository);
      locator.put(UserSession, new FakeSession({ isLogin: true }));
    },
  });
  // The page's first frame: the controller shows its guide card.
  await kit.frame();
  return { ...kit, chat };
}

describe('AssistantChat', () => {
  it('shows the assistant in its header and its guide card, and streams the answer to a prompt', async () => {
    const user = userEvent.setup();
    const { chat } = await open(POET);
    expect(screen.getByRole('heading', { name: '诗人' })).toBeInTheDocument();
    expect(screen.getByText('我是诗人，想写点什么？')).toBeInTheDocument();
    await user.click(screen.getByText('写一首春天的诗'));
    // The id `bot-poet` must end up in the path, and comparing the whole list also proves that one
    // tap sends exactly one question.
    expect(chat.sent.map((s) => [s.text, s.path])).toEqual([['写一首春天的诗', '/v1/chatbots/bot-poet/chat']]);
    await act(async () => {
      chat.sent[0]!.feed.text('<answer>', '春风', '</answer>').end();
      await settle();
    });
    const list = screen.getByTestId('chat-list');
    // `getByText` matches an element's whole text, so this also fails if the answer tags are left
    // around the words.
    expect(within(list).getByText('春风')).toBeInTheDocument();
    expect(within(list).getAllByText('写一首春天的诗').length).toBeGreaterThan(0);
  });

  it('without a route argument shows an empty header and card, and its input sends nothing', async () => {
    const user = userEvent.setup();
    const { chat } = await open(undefined);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    const field = screen.getByPlaceholderText('输入你的问题…');
    await user.type(field, '你好{Enter}');
    expect(chat.sent).toEqual([]);
    // Nothing was sent, so nothing typed is lost.
    expect(field).toHaveValue('你好');
  });

  it('the menu\'s "清空聊天记录" empties the conversation, and settings opens "/chatSet"', async () => {
    const user = userEvent.setup();
    const { routes } = await open(POET);
    expect(screen.getByText('我是诗人，想写点什么？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '更多' }));
    await user.click(await screen.findByText('清空聊天记录'));
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // assertion runs.
    expect(screen.queryByText('我是诗人，想写点什么？')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '设置' }));
    // Settings opens on top of the chat page, which stays in the route stack beneath it.
    expect(routes()).toEqual(['/main', '/assistantChat', '/chatSet']);
  });
});

/*
 * Runs the chat page inside a real navigator and locator, with only the repository replaced by a
 * fake. Typing and clicking go through the rendered field and button, so the binding, the
 * controller and the view are tested together. Each send leaves an open promise in a list, which
 * the test settles inside act so that React has redrawn before the assertions. The last test
 * follows the controller's registration as the route closes and opens again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { ChatRepository } from '../../repository/ChatRepository';
import { ChatBinding } from './ChatBinding';
import { ChatLogic, type SimpleChat } from './ChatLogic';
import { ChatPage } from './ChatPage';

type Reply = Awaited<ReturnType<SimpleChat['sendMessage']>>;

/** Opens "/chat" on a navigator of its own; each send waits until the test answers it. */
function openChat() {
  const sent: string[] = [];
  const answers: { resolve: (reply: Reply) => void; reject: (e: unknown) => void }[] = [];
  const chat: SimpleChat = {
    sendMessage: (text) => {
      sent.push(text);
      // Keeps both outcomes of the promise, so a test can answer or fail the send later;
      // answers[0] belongs to the first text sent.
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
    getChatMessages: () => Promise.resolve([]),
  };
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  locator.put(ChatRepository, chat as unknown as ChatRepository);
  const navigator = new Navigator({
    locator,
    routes: [
      { name: '/main', page: () => null },
      { name: '/chat', page: ChatPage, binding: new ChatBinding() },
    ],
    transitionMs: 0,
  });
  // Gives the stack a page beneath the chat, so that back has somewhere to return to.
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.toNamed('/chat');
  });
  return { sent, answers, navigator, locator };
}

/**
 * A function rather than a stored element, so the field is looked up afresh in the current
 * document, also after the page has been redrawn.
 */
const field = () => screen.getByPlaceholderText('输入消息...');

describe('ChatPage', () => {
  it('shows the message at once and the reply when it comes; the button waits meanwhile', async () => {
    const user = userEvent.setup();
    const { sent, answers } = openChat();
    expect(screen.getByRole('heading', { name: 'AI聊天助手' })).toBeInTheDocument();
    await user.type(field(), '你好{Enter}');
    expect(sent).toEqual(['你好']);
    expect(screen.getByTestId('chat-user')).toHaveTextContent('你好');
    expect(field()).toHaveValue('');
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    // Typing stays possible while a reply is pending, but Enter neither sends the text nor empties
    // the field, so the user does not lose it.
    await user.type(field(), '第二条{Enter}');
    expect(sent).toEqual(['你好']);
    expect(field()).toHaveValue('第二条');
    await act(async () => {
      answers[0]!.resolve({ data: { message: '你好！' } });
      // Resolving only queues the controller's continuation. Awaiting inside act gives it a turn
      // to run and lets React apply the change before the checks.
      await Promise.resolve();
    });
    expect(screen.getByTestId('chat-reply')).toHaveTextContent('你好！');
    expect(screen.getByRole('button', { name: '发送' })).toBeEnabled();
  });

  it('keeps a blank text in the field and sends nothing', async () => {
    const user = userEvent.setup();
    const { sent } = openChat();
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: '发送' }));
    expect(sent).toEqual([]);
    // The three blanks are still there because the field is not emptied for a text the controller
    // does not accept.
    expect(field()).toHaveValue('   ');
    expect(screen.queryByTestId('chat-user')).not.toBeInTheDocument();
  });

  it('shows the error of a failed send under the conversation', async () => {
    const user = userEvent.setup();
    const { answers } = openChat();
    await user.type(field(), '问{Enter}');
    await act(async () => {
      answers[0]!.reject(new Error('网络错误: offline'));
      await Promise.resolve();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('网络错误: offline');
    expect(screen.getByTestId('chat-user')).toHaveTextContent('问');
  });

  it('starts every opening afresh and closes its controller with the route', async () => {
    const user = userEvent.setup();
    const { navigator, locator } = openChat();
    await user.type(field(), '问{Enter}');
    // Taken while the route is open, as its registration goes away with the route. Comparing it
    // later with the new one shows that the second opening does not reuse the old controller.
    const first = locator.find(ChatLogic);
    act(() => {
      navigator.back();
    });
    expect(locator.isRegistered(ChatLogic)).toBe(false);
    act(() => {
      void navigator.toNamed('/chat');
    });
    expect(locator.find(ChatLogic)).not.toBe(first);
    expect(screen.queryByTestId('chat-user')).not.toBeInTheDocument();
  });
});

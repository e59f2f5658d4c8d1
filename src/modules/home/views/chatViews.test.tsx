/*
 * Draws the chat views in a test shell with a fake session and a navigator, then checks what the
 * user sees and which callbacks and routes result. The input box and the guide card are run signed
 * in and signed out, since both send a signed-out user to the login page. The reply and list cases
 * rerender the same tree with new props, as a streaming reply would, and the menu case records the
 * open routes at the moment its callback runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { StringExt } from '../../../core/extension/StringExt';
import { TextController } from '../../widgets/TextController';
import { FakeSession, renderInShell } from '../../widgets/widgetTestKit';
import { ChatEntry } from '../ChatEntry';
import { BottomDialogWidget } from './BottomDialogWidget';
import { ChatMessageList } from './ChatMessageList';
import { ChatTypeNewAiText } from './ChatTypeNewAiText';
import { ChatTypeNewGuide } from './ChatTypeNewGuide';
import { InputBox } from './InputBox';

/**
 * A reply still under way, with reasoning but no seconds yet. The spread comes last, so a test can
 * also take a default away by passing `undefined`, as the case without reasoning does.
 */
const reply = (props: Partial<Parameters<typeof ChatTypeNewAiText>[0]> = {}) => (
  <ChatTypeNewAiText
    message="答案"
    thinkMsg="推理过程"
    thinkingSec={undefined}
    hasThink
    status={PageDataStatus.loading}
    {...props}
  />
);

describe('InputBox', () => {
  it.each([
    { signedIn: true, typed: '你好', taken: true, sent: ['你好'], field: '', routes: ['/main'] },
    { signedIn: true, typed: '', taken: true, sent: [''], field: '', routes: ['/main'] },
    // Refused (nowhere to send it): the text stays to be sent later.
    { signedIn: true, typed: '你好', taken: false, sent: ['你好'], field: '你好', routes: ['/main'] },
    { signedIn: false, typed: '你好', taken: true, sent: [], field: '你好', routes: ['/main', '/login'] },
  ])(
    'signed in $signedIn, typed "$typed", taken $taken: sends $sent, keeps "$field"',
    async ({ signedIn, typed, taken, sent, field, routes }) => {
      const controller = new TextController();
      // Answers with `taken`, which decides whether the field is emptied. In the signed-out row it
      // must not be called at all, so its value there plays no part.
      const onSubmit = vi.fn((_text: string) => taken);
      const shell = renderInShell(<InputBox controller={controller} onSubmit={onSubmit} onMore={() => undefined} />, {
        session: new FakeSession({ isLogin: signedIn }),
      });
      const input = screen.getByPlaceholderText('输入你的问题…');
      if (typed !== '') await userEvent.type(input, typed);
      // Enter submits the form. In the row with nothing typed this must still reach `onSubmit`
      // with an empty string, because an empty send stops a running reply.
      await userEvent.type(input, '{Enter}');
      expect(onSubmit.mock.calls.map((c) => c[0])).toEqual(sent);
      expect(input).toHaveValue(field);
      expect(shell.routes()).toEqual(routes);
    },
  );
});

describe('ChatTypeNewAiText', () => {
  it('shows "思考中..." while reasoning, the seconds after, and folds the reasoning on a tap', async () => {
    const view = renderInShell(reply());
    expect(screen.getByText('思考中...')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '正在回复' })).toBeInTheDocument();
    // The same view now gets its seconds and a finished status: the header changes its wording and
    // the dots go, while the reasoning stays open until it is tapped.
    view.rerender(reply({ thinkingSec: 3, status: PageDataStatus.susses }));
    expect(screen.getByText('思考了 3 秒')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '正在回复' })).not.toBeInTheDocument();
    expect(screen.getByText('推理过程')).toBeInTheDocument();
    await userEvent.click(screen.getByText('思考了 3 秒'));
    expect(screen.queryByText('推理过程')).not.toBeInTheDocument();
    expect(screen.getByText('答案')).toBeInTheDocument();
  });

  it('has no header without reasoning, no answer card while the answer is empty, and the app icon without an avatar', () => {
    const { container } = renderInShell(reply({ thinkMsg: undefined, hasThink: false, message: '' }));
    expect(screen.queryByText('思考中...')).not.toBeInTheDocument();
    expect(container.querySelector('.chat-answer')).toBeNull();
    // No `avatar` was passed, so the first picture in the reply has to be the app icon.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('assets/icon/icon_appIcon.png');
  });

  it.each([
    ['', 0],
    ['http://cdn.example/a.png', 0],
    ['javascript:alert(1)', 0],
    ['https://cdn.example/a.png', 1],
  ])('loads the avatar %s only when it is https (%i pictures)', (url, pictures) => {
    const { container } = renderInShell(reply({ avatar: StringExt.toImage(url, { width: 36, height: 36 }) }));
    // A refused address must not fall back to the app icon either, as that would count as one
    // picture.
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('shows service text as text', () => {
    // The empty span stands in for the app icon, so a picture found below could come only from the
    // message being read as markup.
    const { container } = renderInShell(
      reply({ message: '<img src=x onerror=alert(1)>', thinkMsg: '<b>粗</b>', avatar: <span /> }),
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});

describe('ChatMessageList', () => {
  it('shows the dots on the newest reply only, newest lowest, and redraws only the entry that changed', () => {
    const older = ChatEntry.reply({ message: '旧回答', thinkMsg: '旧推理', thinkingSec: 4 });
    const newest = ChatEntry.reply({ message: '' });
    // The list takes its entries newest first, while the page order checked below runs from the
    // oldest down to the newest.
    const messages = [newest, ChatEntry.user('第二问'), older, ChatEntry.user('第一问')];
    const view = renderInShell(
      <ChatMessageList messages={messages} status={PageDataStatus.loading} avatar={null} guide={null} />,
    );
    const texts = [...view.container.querySelectorAll('.chat-user, .chat-answer')].map((e) => e.textContent);
    // Four entries give three texts, because the newest reply is still empty and so has no answer
    // card.
    expect(texts).toEqual(['第一问', '旧回答', '第二问']);
    expect(screen.getAllByRole('status', { name: '正在回复' })).toHaveLength(1);
    expect(screen.getByText('思考了 4 秒')).toBeInTheDocument();
    const olderNode = screen.getByText('旧回答');
    // The new entry reuses the old `entryId`, so the list sees the same reply with more text; the
    // other entries are the very same objects as before.
    const next = [ChatEntry.reply({ message: '新回答' }, newest.entryId), ...messages.slice(1)];
    view.rerender(<ChatMessageList messages={next} status={PageDataStatus.susses} avatar={null} guide={null} />);
    expect(screen.getByText('新回答')).toBeInTheDocument();
    // Compares the DOM node itself: equal text in a rebuilt node would not pass.
    expect(screen.getByText('旧回答')).toBe(olderNode);
    expect(screen.queryByRole('status', { name: '正在回复' })).not.toBeInTheDocument();
  });
});

describe('ChatTypeNewGuide', () => {
  it.each([
    { signedIn: true, taps: ['今天吃什么'], routes: ['/main'] },
    { signedIn: false, taps: [], routes: ['/main', '/login'] },
  ])('signed in $signedIn: a prompt tap sends $taps', ({ signedIn, taps, routes }) => {
    const onTap = vi.fn();
    const shell = renderInShell(
      <ChatTypeNewGuide guideText="你好" prompts={['今天吃什么', '讲个笑话']} onTap={onTap} />,
      {
        session: new FakeSession({ isLogin: signedIn }),
      },
    );
    expect(screen.getByText('你好')).toBeInTheDocument();
    // A signed-out tap must leave `onTap` uncalled and add the login route instead.
    fireEvent.click(screen.getByText('今天吃什么'));
    expect(onTap.mock.calls.map((c) => c[0] as string)).toEqual(taps);
    expect(shell.routes()).toEqual(routes);
  });
});

describe('BottomDialogWidget', () => {
  it.each([
    { button: '开启新会话', calls: ['new'] },
    { button: '清空聊天记录', calls: ['clear'] },
    { button: '取消', calls: [] },
  ])('"$button" closes the sheet first, then runs $calls', ({ button, calls }) => {
    const seen: string[] = [];
    const shell = renderInShell(<div />);
    act(() => {
      // Puts a sheet on the route stack for the buttons to close. It draws nothing itself; the
      // widget under test is rendered separately below, in the same shell.
      void shell.navigator.showBottomSheet(() => null, { name: 'menu' });
    });
    shell.rerender(
      <BottomDialogWidget
        onNewConversation={() => seen.push(`new after ${shell.routes().join(',')}`)}
        onClear={() => seen.push(`clear after ${shell.routes().join(',')}`)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The callbacks note the routes open when they run. For the first button the entry must read
    // "new after /main"; had the callback run before the close, the sheet would still be in that
    // list. The cancel button leaves the record empty but closes the sheet all the same.
    expect(seen).toEqual(calls.map((c) => `${c} after /main`));
    expect(shell.routes()).toEqual(['/main']);
  });
});

/*
 * Exercises the chat controller against a fake chat whose replies are settled by hand. This lets a
 * test look at the state between sending and answering, which an immediately resolved promise
 * would hide. setUp returns the controller with the list of sent texts, the open replies in
 * sending order, and a compact view of the messages. A test starts a send, settles the matching
 * reply, awaits the send and then checks messages, loading flag and error text.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageModel } from '../../repository/models/ChatMessageModel';
import { ChatLogic, type SimpleChat } from './ChatLogic';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The promise runs this callback synchronously, so both placeholders have been replaced by the
  // real functions before the object is returned.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type Reply = Awaited<ReturnType<SimpleChat['sendMessage']>>;

function setUp(history: () => Promise<ChatMessageModel[]> = () => Promise.resolve([])) {
  const sent: string[] = [];
  const replies: Deferred<Reply>[] = [];
  const chat: SimpleChat = {
    sendMessage: (text) => {
      sent.push(text);
      // Replies line up with sends: replies[0] answers the first accepted text, replies[1] the
      // second. An ignored send adds no entry.
      const reply = deferred<Reply>();
      replies.push(reply);
      return reply.promise;
    },
    getChatMessages: history,
  };
  const logic = new ChatLogic(chat);
  // Joins type and text, as in "user:一" or "text:答", so one comparison covers author, wording and
  // order.
  const shown = () => logic.messages.map((m) => `${m.type ?? ''}:${m.message ?? ''}`);
  return { logic, sent, replies, shown };
}

describe('ChatLogic', () => {
  it('shows the user message at once and the reply text when it comes', async () => {
    const { logic, sent, replies, shown } = setUp();
    await logic.loadMessages();
    const sending = logic.sendMessage('  你好 ');
    // Blanks are trimmed only to decide whether the text may be sent; the text itself goes out and
    // is shown as typed.
    expect(sent).toEqual(['  你好 ']);
    expect(shown()).toEqual(['user:  你好 ']);
    expect(logic.loading).toBe(true);
    replies[0]!.resolve({ data: { message: '你好！有什么可以帮你？' } });
    await sending;
    expect(shown()).toEqual(['user:  你好 ', 'text:你好！有什么可以帮你？']);
    expect(logic.loading).toBe(false);
    expect(logic.errorText).toBe('');
  });

  it('ignores blank texts and any send while one is running', async () => {
    const { logic, sent, replies, shown } = setUp();
    await logic.sendMessage('   ');
    expect(logic.accepts(' \n ')).toBe(false);
    const first = logic.sendMessage('一');
    expect(logic.accepts('二')).toBe(false);
    await logic.sendMessage('二');
    expect(sent).toEqual(['一']);
    replies[0]!.resolve({ data: { message: '答' } });
    await first;
    expect(logic.accepts('二')).toBe(true);
    expect(shown()).toEqual(['user:一', 'text:答']);
  });

  it.each([
    [
      'a failure code (no payload)',
      (r: Deferred<Reply>) => {
        // A reply without data gives an empty answer, which adds no record. As nothing was thrown,
        // the error text stays empty too.
        r.resolve({ data: undefined });
      },
      '',
    ],
    [
      'a transport failure',
      (r: Deferred<Reply>) => {
        r.reject(new Error('接收响应超时'));
      },
      '接收响应超时',
    ],
  ])('after %s keeps only the user record, shows the error text and sends again', async (_case, fail, error) => {
    const { logic, sent, replies, shown } = setUp();
    const sending = logic.sendMessage('问');
    fail(replies[0]!);
    await sending;
    expect(shown()).toEqual(['user:问']);
    expect(logic.errorText).toBe(error);
    expect(logic.loading).toBe(false);
    const again = logic.sendMessage('再问');
    // Checked before the second reply arrives: starting a send is what clears the old error, not
    // its success.
    expect(logic.errorText).toBe('');
    replies[1]!.resolve({ data: { message: '好' } });
    await again;
    expect(sent).toEqual(['问', '再问']);
    expect(shown()).toEqual(['user:问', 'user:再问', 'text:好']);
  });

  it('loads the history and keeps the error of a failed load', async () => {
    const old = Object.assign(new ChatMessageModel(), { type: 'text', message: '旧' });
    const ok = setUp(() => Promise.resolve([old]));
    await ok.logic.loadMessages();
    expect(ok.shown()).toEqual(['text:旧']);
    const failing = setUp(() => Promise.reject(new Error('网络错误: offline')));
    await failing.logic.loadMessages();
    expect(failing.logic.errorText).toBe('网络错误: offline');
    expect(failing.logic.loading).toBe(false);
  });

  it('changes nothing when the reply lands after the page closed', async () => {
    const { logic, replies, shown } = setUp();
    const sending = logic.sendMessage('问');
    // Closing comes before the reply is released, so the result reaches a closed controller and is
    // dropped as a whole.
    logic.onClose();
    replies[0]!.resolve({ data: { message: '迟到的回答' } });
    await sending;
    expect(shown()).toEqual(['user:问']);
  });
});

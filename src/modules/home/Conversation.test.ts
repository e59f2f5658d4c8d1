/*
 * Covers the time between a question and the arrival of the lazily loaded reply code, when a stop
 * or a retract must still work. Each test takes a fresh module instance, asks without awaiting,
 * acts in that gap, and then awaits the question to see what the finished load does.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh module instance: its reply machinery is not loaded yet, as on the app's first question.
async function freshConversation() {
  vi.resetModules();
  const { Conversation } = await import('./Conversation');
  // Imported after the reset as well, so the test and the conversation share the same module
  // instances.
  const { PageDataStatus } = await import('../../core/enum/PageDataStatus');
  const { chatTabPolicy } = await import('./reply/FoldPolicy');
  const conversation = new Conversation(chatTabPolicy);
  conversation.setStatus(PageDataStatus.susses);
  return { conversation, PageDataStatus };
}

describe('Conversation before its reply machinery is in', () => {
  it('counts the question as replying, and a stop leaves loading and never opens the stream', async () => {
    const { conversation, PageDataStatus } = await freshConversation();
    const open = vi.fn();
    const asked = conversation.ask('你好', open);
    expect(conversation.replying).toBe(true);
    expect(conversation.status).toBe(PageDataStatus.loading);
    conversation.cancel();
    expect(conversation.replying).toBe(false);
    expect(conversation.status).toBe(PageDataStatus.susses);
    // Waiting for the load to finish gives a wrongly kept question its chance to open the stream.
    await asked;
    expect(open).not.toHaveBeenCalled();
    expect(conversation.reply).toBeUndefined();
    // Newest first: the entry with empty text stands before the question, and both stay after a
    // stop, whereas a retract empties the list.
    expect(conversation.messages.map((m) => m.message)).toEqual(['', '你好']);
  });

  it('takes the question back as it was before the send', async () => {
    const { conversation, PageDataStatus } = await freshConversation();
    const open = vi.fn();
    const asked = conversation.ask('你好', open);
    expect(conversation.retract()).toBe('你好');
    expect(conversation.messages).toEqual([]);
    expect(conversation.status).toBe(PageDataStatus.susses);
    await asked;
    expect(open).not.toHaveBeenCalled();
  });

  it('streams the reply once the machinery is in', async () => {
    const { conversation } = await freshConversation();
    const pieces = async function* () {
      await Promise.resolve();
      yield { kind: 'text', text: '好的' } as const;
    };
    await conversation.ask('你好', () => pieces());
    expect(conversation.replying).toBe(false);
    expect(conversation.messages[0]?.message).toBe('好的');
  });
});

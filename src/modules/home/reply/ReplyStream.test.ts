/*
 * Feeds pieces by hand to a ReplyStream and checks what reaches its host: the entry writes, the
 * status and whether a timer is left over. The first group runs on fake timers, so the 100 ms
 * refresh and the reasoning seconds depend only on how far a test moves the clock. Those tests
 * feed pieces, await settle(), and then advance time or look at the host. The second group sends a
 * request through ChatRepository to a local service on real timers and cancels it midway.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { encodeBlock } from '../../../../service/modules/chat.ts';
import { API } from '../../../config/Api';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { ApiProvider } from '../../../core/network/ApiProvider';
import { ChatRepository } from '../../../repository/ChatRepository';
import { FakeNetworkHooks } from '../../../test/FakeNetworkHooks';
import { localServiceForTests } from '../../../test/startService';
import { captureLogs } from '../../../test/captureLogs';
import { PieceFeed, settle } from '../../../test/PieceFeed';
import { assistantPolicy, chatTabPolicy, type FoldPolicy } from './FoldPolicy';
import { ReplyStream, type ReplyContent, type ReplyHost } from './ReplyStream';

/**
 * Starts in loading because ReplyStream sets susses only on a host that is still loading; error is
 * set regardless. Every write is kept instead of replacing the last, so tests can count refreshes
 * as well as read the newest one.
 */
class Host implements ReplyHost {
  status = PageDataStatus.loading;
  getStatus(): PageDataStatus {
    return this.status;
  }
  writes: ReplyContent[] = [];
  setStatus(status: PageDataStatus): void {
    this.status = status;
  }
  writeReply(content: ReplyContent): void {
    this.writes.push(content);
  }
  get last(): ReplyContent | undefined {
    return this.writes[this.writes.length - 1];
  }
}

function startReply(policy: FoldPolicy = chatTabPolicy) {
  const host = new Host();
  const reply = new ReplyStream(host, policy);
  let feed: PieceFeed | undefined;
  // start() calls the source before its first await, so the feed exists as soon as startReply
  // returns and feed() can be used at once.
  const done = reply.start((signal) => (feed = new PieceFeed(signal)));
  return { host, reply, done, feed: () => feed! };
}

// Must run before a ReplyStream is built, since it reads the clock at construction and measures
// the reasoning seconds from there.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReplyStream', () => {
  it('refreshes at least every 100 ms while pieces keep coming, and once more at the end', async () => {
    const { host, feed, done } = startReply();
    await settle();
    // Pieces arrive at 0, 5, ... 95 ms, so the write at 100 ms holds 20 characters, and each later
    // one holds 20 more.
    for (let i = 0; i < 60; i++) {
      feed().text('x');
      await settle();
      await vi.advanceTimersByTimeAsync(5);
    }
    // 300 ms of pieces 5 ms apart: three refreshes on the way, none waiting for a pause.
    expect(host.writes.map((w) => w.message.length)).toEqual([20, 40, 60]);
    feed().end();
    await done;
    // The end writes once more even though the third write already held all 60 characters.
    expect(host.writes).toHaveLength(4);
    expect(host.last?.message).toBe('x'.repeat(60));
    expect(host.status).toBe(PageDataStatus.susses);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns susses at "</think>" with the seconds the reasoning took, kept for that reply', async () => {
    const { host, feed, done } = startReply();
    feed().text('<think>', '想');
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.last).toEqual({ message: '', thinkMsg: '想' });
    feed().text('</think>', '<answer>', '答');
    await settle();
    expect(host.status).toBe(PageDataStatus.susses);
    // These five seconds must not count: the seconds are fixed when the status leaves loading,
    // from the time "</think>" was read, so 3000 ms gives 3.
    await vi.advanceTimersByTimeAsync(5000);
    feed().end();
    await done;
    expect(host.last).toEqual({ message: '答', thinkMsg: '想', thinkingSec: 3 });
  });

  it('refreshes at once from "</answer>" on while the reply is still loading (no "</think>")', async () => {
    const { host, feed } = startReply();
    // The chat tab completes at "</think>", which never comes here, so the status stays loading.
    // With "</answer>" read, each further piece is written at once, without the clock moving.
    feed().text('甲', '</answer>');
    await settle();
    expect(host.last?.message).toBe('甲');
    feed().text('乙');
    await settle();
    expect(host.last?.message).toBe('甲乙');
    expect(host.status).toBe(PageDataStatus.loading);
  });

  it('for an assistant, stays loading through the reasoning and turns susses at "</answer>" with one immediate refresh', async () => {
    const { host, feed } = startReply(assistantPolicy);
    feed().text('<think>', '想', '</think>', '<answer>', '答');
    await settle();
    expect(host.status).toBe(PageDataStatus.loading);
    feed().text('</answer>');
    await settle();
    expect(host.status).toBe(PageDataStatus.susses);
    // The clock has not moved, so the measured time is 0 and the lower limit of 1 second applies.
    // The refresh scheduled by the earlier pieces is cancelled by the immediate write, which
    // leaves a single entry.
    expect(host.writes).toEqual([{ message: '答', thinkMsg: '想', thinkingSec: 1 }]);
  });

  it('ends with status error and the failure text in the answer, reasoning kept, nothing left running', async () => {
    const { host, feed, done } = startReply();
    // No end() is needed, because a failure piece ends the reply by itself and `done` resolves.
    feed().text('<think>', '想了一半').piece({ kind: 'failure', text: '服务器响应超时，请重试。' });
    await done;
    expect(host.status).toBe(PageDataStatus.error);
    expect(host.last).toEqual({ message: '服务器响应超时，请重试。', thinkMsg: '想了一半', thinkingSec: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a decoding error in its place and goes on', async () => {
    const { host, feed, done } = startReply();
    feed().text('甲').piece({ kind: 'decodeError', text: '[解码错误]' }).text('乙').end();
    await done;
    expect(host.last?.message).toBe('甲[解码错误]乙');
    expect(host.status).toBe(PageDataStatus.susses);
  });

  it('on cancel: stops the stream, writes once what it has, clears its timer and leaves loading', async () => {
    const { host, feed, reply, done } = startReply();
    feed().text('<think>', '想', '</th');
    await settle();
    // Less than 100 ms have passed, so the pending refresh has not written yet.
    expect(host.writes).toEqual([]);
    reply.cancel();
    // Cancelling finishes the folder first, so the held '</th' becomes reasoning text. The write
    // happens inside cancel() itself, with nothing awaited.
    expect(host.writes).toEqual([{ message: '', thinkMsg: '想</th', thinkingSec: 1 }]);
    expect(host.status).toBe(PageDataStatus.susses);
    expect(vi.getTimerCount()).toBe(0);
    feed().text('later').end();
    await done;
    expect(feed().cancelled).toBe(true);
    expect(host.writes).toHaveLength(1);
    // A second cancel returns early because the reply is already over, so it adds no write.
    reply.cancel();
    expect(host.writes).toHaveLength(1);
  });

  it.each([
    {
      name: 'a set-up failure',
      // Throws synchronously, yet is still reported, because the source is called inside the try
      // block of an async method.
      open: () => {
        throw new Error('no path');
      },
      message: '连接错误，请重试: no path',
      log: 'stream设置错误: Error: no path',
    },
    {
      name: 'a failure of the stream itself',
      // The text already received does not survive: this error replaces the entry with its message
      // alone, whereas a failure piece adds its text to the answer.
      open: (signal: AbortSignal) => new PieceFeed(signal).text('甲').fail(new Error('broken')),
      message: '发生错误，请重试: broken',
      log: 'stream错误: Error: broken',
    },
  ])('reports $name in the entry, with status error and a log line', async ({ open, message, log }) => {
    const logs = captureLogs();
    // Registered before any expectation, so the log capture is undone even when the test fails.
    onTestFinished(logs.restore);
    const host = new Host();
    await new ReplyStream(host, chatTabPolicy).start(open);
    expect(host.last).toEqual({ message });
    expect(host.status).toBe(PageDataStatus.error);
    expect(logs.errors.join('\n')).toContain(log);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ReplyStream against the local service', () => {
  const local = localServiceForTests();
  const PATH = API.sendMessage('bot-1');

  it.each([
    ['before the reply head', { path: PATH, delay: 3000 }],
    ['while the answer streams', { path: PATH, chunks: [encodeBlock('<answer>'), encodeBlock('一')], silence: true }],
  ])('stops %s as its owner: no notice, no error line', async (_when, script) => {
    // Replaces the fake timers from beforeEach, since the exchange with the service needs real
    // time to pass.
    vi.useRealTimers();
    const svc = local();
    const logs = captureLogs();
    onTestFinished(logs.restore);
    const hooks = new FakeNetworkHooks();
    hooks.signIn((await svc.control<{ token: string }>('session')).token);
    // The script has to be in place before start() sends the request it applies to.
    await svc.control('next', script);
    const chat = new ChatRepository(new ApiProvider({ hooks, baseUrl: svc.base, logLine: () => undefined }));
    const host = new Host();
    const reply = new ReplyStream(host, chatTabPolicy);
    const done = reply.start((signal) => chat.sendHomeMessageStream('你好', 'm', 'n', 'p', PATH, { signal }));
    // Waits until the service has recorded the request, so that cancel() stops one under way and
    // not one still to be sent.
    await vi.waitFor(() => {
      expect(svc.state.requests.some((r) => r.path === PATH)).toBe(true);
    });
    if ('chunks' in script) {
      await vi.waitFor(() => {
        // Reads the folder, not the host, because a write may follow a piece by up to 100 ms.
        expect(reply.folder.answer).toBe('一');
      });
    }
    reply.cancel();
    await done;
    expect(hooks.notices).toEqual([]);
    expect(logs.errors).toEqual([]);
    expect(host.status).toBe(PageDataStatus.susses);
  });
});

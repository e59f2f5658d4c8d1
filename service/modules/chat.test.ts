/*
 * Checks the chat answer at two levels: the functions that cut a reply into pieces, called
 * directly, and the streaming route, called through a signed-in service. The route tests measure
 * the pace of the stream under a fake `setTimeout`, so delays are stepped through rather than
 * waited for. A pace can come from the service's options or from a script for a single request,
 * and the tests check that the second gives way to the first again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createService } from '../createService.ts';
import type { ServiceOptions } from '../state.ts';
import { signInThroughControl } from '../testSignIn.ts';
import { chatPieces, encodeBlock, MAX_MESSAGE_CHARS, split } from './chat.ts';

/**
 * The options are spread after `control: true`, so a caller could turn the control routes off,
 * which would break the sign-in below.
 */
async function signedInService(options: ServiceOptions = {}) {
  const { app } = createService({ control: true, ...options });
  const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
  // Asks for a stream by default; `extra` is spread last and can override any field.
  const chat = (message: string, extra: Record<string, unknown> = {}) =>
    app.request('/v1/chatbots/bot-1/chat', {
      method: 'POST',
      body: JSON.stringify({ message, stream: true, ...extra }),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
  const script = (s: Record<string, unknown>) =>
    app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify(s),
      headers: { 'content-type': 'application/json' },
    });
  return { chat, script };
}

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('streamed chat answer', () => {
  it('is a few paragraphs long', () => {
    const pieces = chatPieces('你好', undefined);
    // Keeps what lies between the "<answer>" marker and the closing marker, which is the last
    // piece.
    const answer = pieces.slice(pieces.indexOf('<answer>') + 1, -1).join('');
    expect(answer.split('\n\n').length).toBeGreaterThanOrEqual(3);
    expect(pieces.length).toBeGreaterThan(40);
  });

  // The first text is 3000 UTF-16 units long, so `split` needs three windows of at most 1024 to
  // read it.
  it.each([
    ['a text longer than a segmenting window', '测试'.repeat(1500)],
    // Clusters of several code points land on every window edge somewhere in the text.
    ['clusters across window edges', '👨‍👩‍👧‍👦a🇨🇳é'.repeat(400)],
  ])('cuts %s into whole clusters, six a piece, losing nothing', (_name, text) => {
    const parts = split(text);
    expect(parts.join('')).toBe(text);
    const clusters = (s: string) => Array.from(new Intl.Segmenter('zh').segment(s));
    // The last piece is left out because it may hold fewer than six clusters.
    expect(parts.slice(0, -1).every((p) => clusters(p).length === 6)).toBe(true);
    // Segmenting the whole text at once is the yardstick: a cluster cut at a window's edge would
    // show up here as two.
    expect(parts.flatMap((p) => clusters(p).map((c) => c.segment))).toEqual(clusters(text).map((c) => c.segment));
  });

  it('refuses a message over 20,000 characters with a failure envelope, and answers one at the limit', async () => {
    const { chat } = await signedInService();
    // This character is a single UTF-16 unit, so the repeat count equals the `length` that the
    // route checks.
    const refused = await chat('长'.repeat(MAX_MESSAGE_CHARS + 1));
    expect(refused.status).toBe(200);
    expect(await refused.json()).toMatchObject({ code: 400001001, data: null });
    const answered = await chat('长'.repeat(MAX_MESSAGE_CHARS));
    expect(await answered.text()).toMatch(/^<encoded>/);
  });

  it("comes at the service's pace, which a script can set for one request; tests' services stream at once", async () => {
    // Only `setTimeout` is faked; `Date` stays real, so token expiry is unaffected.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { chat, script } = await signedInService({ chatPaceMs: 40 });
    // Reads the first block, which is written before any pause, then starts a second read and
    // watches when it settles. At one millisecond short of `step` it must still be waiting, and
    // the last millisecond must release it. Cancelling spares the test from stepping through the
    // rest of the answer.
    const gaps = async (answer: Response, step: number) => {
      const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
      await reader.read();
      let next = false;
      const read = reader.read().then(() => (next = true));
      await vi.advanceTimersByTimeAsync(step - 1);
      const early = next;
      await vi.advanceTimersByTimeAsync(1);
      await read;
      await reader.cancel();
      return { early, after: next };
    };
    expect(await gaps(await chat('你好'), 40)).toEqual({ early: false, after: true });
    // The scripted pace is for one request on this path, so only the chat call right after it
    // takes 200 ms a block.
    await script({ path: '/v1/chatbots/bot-1/chat', pace: 200 });
    expect(await gaps(await chat('你好'), 200)).toEqual({ early: false, after: true });
    // The next request is back at the service's pace.
    expect(await gaps(await chat('你好'), 40)).toEqual({ early: false, after: true });

    // The fake clock is still in place and nobody advances it, so a single pause in the stream
    // would hang this read.
    const { chat: testChat } = await signedInService();
    // With no timer let run, the whole answer arrives.
    expect(await (await testChat('你好')).text()).toContain(encodeBlock('</answer>'));
  });
});

/*
 * Tests two bounds on what the service takes in: how large a JSON body may be, and how much of
 * past requests the log keeps. Both are observed from outside, through the reply status and the
 * list of requests in the service's state.
 */
import { describe, expect, it } from 'vitest';
import { JSON_BODY_LIMIT } from './bodyLimit.ts';
import { createService } from './createService.ts';
import { LOG_BODY_LIMIT, LOG_LIMIT } from './requestLog.ts';

/**
 * Hands out one chunk per pull and counts them, so a test can see how much was read. The count is
 * returned as a function because a plain number would stay at its value from the time of the
 * return.
 */
const streamed = (chunk: Uint8Array, times: number) => {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === times) controller.close();
      else {
        pulled += 1;
        controller.enqueue(chunk);
      }
    },
  });
  return { body, pulled: () => pulled };
};

describe('request size and the request log', () => {
  it('refuses a JSON body over 1 MB with 413, from its length or while it streams, before logging it', async () => {
    const { app, state } = createService({ control: true });
    // The message alone fills the limit, so the JSON around it pushes the body over.
    const big = JSON.stringify({ message: 'x'.repeat(JSON_BODY_LIMIT) });
    const declared = await app.request('/v1/auth/send_code', {
      method: 'POST',
      body: big,
      headers: { 'content-type': 'application/json' },
    });
    expect(declared.status).toBe(413);
    const chunked = streamed(new Uint8Array(64 * 1024).fill(0x20), 1000);
    const undeclared = await app.request('/v1/auth/send_code', {
      method: 'POST',
      body: chunked.body,
      headers: { 'content-type': 'application/json' },
      duplex: 'half',
    } as RequestInit);
    expect(undeclared.status).toBe(413);
    // The stream could give 1,000 chunks of 64 KB, but about 16 reach 1 MB; staying under 20 shows
    // that reading stopped there.
    expect(chunked.pulled()).toBeLessThan(20);
    expect(state.requests).toEqual([]);
  });

  it('keeps the last 1,000 requests, with text bodies cut at 64 KB', async () => {
    const { app, state } = createService({ control: true });
    // The character takes three bytes in UTF-8, so the cut must go by bytes, not by characters.
    const long = JSON.stringify({ text: '长'.repeat(LOG_BODY_LIMIT) });
    await app.request('/user_agreement.html', {
      method: 'POST',
      body: long,
      headers: { 'content-type': 'application/json' },
    });
    const body = state.requests[0]?.body;
    expect(typeof body).toBe('string');
    expect(Buffer.byteLength(body as string)).toBeLessThanOrEqual(LOG_BODY_LIMIT);
    // Being a true prefix also shows that no character was split into a replacement mark at the
    // cut.
    expect(long.startsWith(body as string)).toBe(true);
    for (let i = 0; i < LOG_LIMIT + 5; i++) await app.request(`/user_agreement.html?i=${String(i)}`);
    expect(state.requests).toHaveLength(LOG_LIMIT);
    // With the first POST, LOG_LIMIT + 6 requests were made, so the six oldest are gone: the POST
    // and i = 0 to 4.
    expect(state.requests.at(0)?.query).toEqual({ i: '5' });
    expect(state.requests.at(-1)?.query).toEqual({ i: String(LOG_LIMIT + 4) });
  });
});

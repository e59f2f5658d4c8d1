/*
 * Checks the single query that writing tools send: the two shapes of its generated answer, the
 * presentation subjects that share the route, and replies scripted through the control API. Every
 * test signs in to a service of its own, so a scripted reply cannot leak into another test. The
 * scripted cases compare status and raw body, and the slow one runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

/**
 * Returns two functions bound to the same service: one sends the query with the token, the other
 * sets what the next query to that path gets. A script therefore has to be awaited before the
 * query it is meant for.
 */
async function signedIn() {
  const { app } = createService({ control: true });
  const call = (path: string, init?: RequestInit) => Promise.resolve(app.request(path, init));
  const token = await signInThroughControl(call);
  const ask = (body: unknown) =>
    Promise.resolve(
      app.request('/v1/single_query', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      }),
    );
  const script = (reply: unknown) =>
    app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify({ path: '/v1/single_query', ...(reply as object) }),
      headers: { 'content-type': 'application/json' },
    });
  return { ask, script };
}

describe('the single query for a writing tool', () => {
  it('answers Markdown at "data" and plain text at "data"."content", echoing the type and the query', async () => {
    const { ask } = await signedIn();
    const markdown = await (
      await ask({ query: '内容为：春天, 长度为：简短', content_type: '微博编写', output_format: 'markdown' })
    ).json();
    expect(markdown.code).toBe(200000);
    expect(typeof markdown.data).toBe('string');
    expect(markdown.data).toContain('# 微博编写');
    expect(markdown.data).toContain('内容为：春天, 长度为：简短');

    const plain = await (await ask({ query: '原文', content_type: '文章总结' })).json();
    expect(plain.data.content).toContain('【文章总结】');
    expect(plain.data.content).toContain('输入：原文');
  });

  it('leaves the presentation subjects as they were', async () => {
    const { ask } = await signedIn();
    // This content type gets a list of items, as many as "count" asks for, instead of a written
    // text.
    const reply = await (await ask({ query: '人工智能', content_type: 'PPT主题', count: 2 })).json();
    expect(reply.data.items).toHaveLength(2);
  });

  it.each([
    [
      'status 201 with a good body',
      { status: 201, body: { code: 200000, data: 'X' } },
      201,
      '{"code":200000,"data":"X"}',
    ],
    ['200 with an empty body', { status: 200, body: '' }, 200, ''],
    ['a body without "data"', { body: { code: 200000, msg: 'ok' } }, 200, '{"code":200000,"msg":"ok"}'],
    [
      'the other reply shape',
      { body: { code: 200000, data: { content: 'X' } } },
      200,
      '{"code":200000,"data":{"content":"X"}}',
    ],
    ['a failure code', { body: { code: 500001, msg: '服务繁忙' } }, 200, '{"code":500001,"msg":"服务繁忙"}'],
    [
      'the expired login',
      { body: { code: 401002001, msg: '登录已过期' } },
      200,
      '{"code":401002001,"msg":"登录已过期"}',
    ],
  ])('answers as scripted: %s', async (_name, reply, status, body) => {
    const { ask, script } = await signedIn();
    await script(reply);
    const answer = await ask({ query: 'a', content_type: '文章总结' });
    expect(answer.status).toBe(status);
    // The raw text is compared, not parsed JSON, because one case has an empty body and the others
    // must arrive exactly as scripted.
    expect(await answer.text()).toBe(body);
  });

  it('answers a slow reply after its delay with the real text', async () => {
    const { ask, script } = await signedIn();
    await script({ delay: 5000 });
    // Faked after the login and the script, so those run on real time, but before the query, whose
    // delay must be set on the fake clock.
    vi.useFakeTimers();
    try {
      let settled = false;
      const pending = ask({ query: 'a', content_type: '文章总结' }).then(async (r) => {
        settled = true;
        return (await r.json()) as { data: { content: string } };
      });
      // Stops 100 ms short of the 5,000 ms delay to show that the answer is really held back; the
      // next step completes it.
      await vi.advanceTimersByTimeAsync(4900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect((await pending).data.content).toContain('输入：a');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

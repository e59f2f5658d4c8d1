/*
 * Drives a real `ApiProvider` against a local scripted service and records its effects on the app
 * in `FakeNetworkHooks`: stored token and expiry, notices, logouts and opened login pages. A test
 * usually queues the next reply through `svc.control`, sends a chat request, then reads the hooks
 * or the last recorded request. The stream tests at the end replace the service with a hand-fed
 * fetch and mostly fake timers, because the default time-outs are too long to wait for.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ChatRepository } from '../../repository/ChatRepository.ts';
import { captureLogs } from '../../test/captureLogs';
import { FakeNetworkHooks } from '../../test/FakeNetworkHooks.ts';
import { startService, localServiceForTests, type RunningService } from '../../test/startService.ts';
import { ApiProvider } from './ApiProvider.ts';
import { ErrorHandler } from './ErrorHandler.ts';
import { cancelByOwner } from './OwnerCancel.ts';
import { TransportError } from './TransportError.ts';

let svc: RunningService;
let hooks: FakeNetworkHooks;
let api: ApiProvider;
const CHAT = '/v1/chatbots/bot-1/chat';
const oneShot = { data: { message: '你好', stream: false } };

const local = localServiceForTests();
beforeEach(() => {
  svc = local();
  hooks = new FakeNetworkHooks();
  // Both limits are 300 ms, so a scripted delay of 1000 ms runs into them while one of 100 ms does
  // not. The stream limits are separate options and keep their defaults here.
  api = new ApiProvider({ hooks, baseUrl: svc.base, headTimeoutMs: 300, idleTimeoutMs: 300, logLine: () => undefined });
});

const session = () => svc.control<{ token: string }>('session');
/**
 * Needs at least one request to have reached the service; the assertion hides an undefined result
 * from the compiler.
 */
const lastRequest = () => svc.state.requests.at(-1)!;
const script = (s: object) => svc.control('next', { path: CHAT, ...s });
/**
 * Turns an expected rejection into a plain value to inspect. The throw sits in the first handler
 * of a two-argument `then`, so the second handler does not catch it and an unexpected success
 * still fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a transport error');
    },
    (e: unknown) => e as TransportError,
  );

describe('header stage', () => {
  it.each([
    { name: 'no token', token: undefined, authorization: undefined },
    { name: 'an empty token', token: '', authorization: undefined },
    { name: 'a token', token: 'tok-1', authorization: 'Bearer tok-1' },
  ])('$name', async ({ token, authorization }) => {
    // Set directly instead of through `signIn`, so that undefined and the empty string can be
    // tried as stored values.
    hooks.storedToken = token;
    await api.post(CHAT, oneShot);
    expect(lastRequest().headers).toMatchObject({
      'platform-name': 'Android',
      'system-version': 'Android 14',
      'app-version': '1.0.0',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // Compared separately because the expected value may be undefined, which here means that the
    // header was not sent at all.
    expect(lastRequest().headers.authorization).toBe(authorization);
  });

  it('refuses a base address that is not https, except on loopback', () => {
    // The refusal comes from the constructor, which parses the base address before any request can
    // be made.
    expect(() => new ApiProvider({ hooks, baseUrl: 'http://api.example.com/' })).toThrow(/https/);
    expect(() => new ApiProvider({ hooks, baseUrl: 'https://api.example.com' })).not.toThrow();
  });
});

describe('token renewal', () => {
  it('stores the renewed token and expiry of a signed-in request', async () => {
    const { token } = await session();
    hooks.signIn(token);
    await svc.control('renew-next');
    const reply = await api.post(CHAT, oneShot);
    expect(hooks.storedToken).toBe(reply.headers.get('token'));
    // Without this check the test would also pass if the service had sent back the old token.
    expect(hooks.storedToken).not.toBe(token);
    expect(hooks.storedExpiry).toBe(reply.headers.get('login-expired'));
  });

  it.each([
    { name: 'a reply that lands after logout', meanwhile: (h: FakeNetworkHooks) => h.logout(), stored: undefined },
    {
      name: 'a reply to a request sent with an older token',
      meanwhile: (h: FakeNetworkHooks) => {
        h.signIn('newer');
      },
      stored: 'newer',
    },
  ])('ignores $name', async ({ meanwhile, stored }) => {
    const { token } = await session();
    hooks.signIn(token);
    await svc.control('renew-next');
    // The reply is held for 100 ms and the sign-in state changes after about 30 ms, so the request
    // leaves with the old token and its reply arrives after the change. The delay must stay below
    // the 300 ms head time-out.
    await script({ delay: 100 });
    const pending = api.post(CHAT, oneShot);
    await new Promise((r) => setTimeout(r, 30));
    await meanwhile(hooks);
    await pending;
    expect(hooks.storedToken).toBe(stored);
  });

  it.each([
    { name: 'a token without expiry keeps the stored expiry', headers: { token: 't2' }, token: 't2', expiry: 'e1' },
    {
      name: 'an empty token header keeps the stored token',
      headers: { token: '', 'login-expired': 'e2' },
      token: 't1',
      expiry: 'e2',
    },
  ])('$name', async ({ headers, token, expiry }) => {
    hooks.signIn('t1');
    // Seeded after `signIn` so that both values are known, and either one changing alone can be
    // seen.
    hooks.storedExpiry = 'e1';
    await script({ headers, body: { code: 200000, msg: 'ok', data: null } });
    await api.post(CHAT, oneShot);
    expect([hooks.storedToken, hooks.storedExpiry]).toEqual([token, expiry]);
  });

  it('never stores a token for a signed-out user', async () => {
    await script({ headers: { token: 'stray' }, body: { code: 200000, msg: 'ok', data: null } });
    await api.post(CHAT, oneShot);
    // Nobody is signed in, so the token header of an otherwise successful reply must leave the
    // store empty.
    expect(hooks.storedToken).toBeUndefined();
  });
});

describe('transport errors', () => {
  it.each([
    { name: 'no reply head in time', s: { delay: 1000, body: {} }, kind: 'receiveTimeout', notice: '接收响应超时' },
    {
      name: 'a body that stalls between chunks',
      s: { chunks: ['{"code":', '200000}'], chunkDelay: 1000, headers: { 'content-type': 'application/json' } },
      kind: 'receiveTimeout',
      notice: '接收响应超时',
    },
    {
      name: 'a status 500',
      s: { status: 500, body: { error: 'boom' } },
      kind: 'badResponse',
      notice: '服务器响应错误 500',
    },
    { name: 'a status 401', s: { status: 401, body: {} }, kind: 'badResponse', notice: '服务器响应错误 401' },
    {
      name: 'a reply cut short',
      s: { body: '{"code":200000,"da', headers: { 'content-type': 'application/json' } },
      kind: 'badResponse',
      notice: '服务器响应错误 200',
    },
    {
      name: 'a page of HTML in place of the reply',
      s: { body: '<!doctype html><p>维护中</p>', headers: { 'content-type': 'text/html' } },
      kind: 'badResponse',
      notice: '服务器响应错误 200',
    },
  ])('$name', async ({ s, kind, notice }) => {
    // The cases reach the error by different ways: 1000 ms of delay passes the head limit, the
    // same pause between chunks passes the idle limit, and bodies that are not complete JSON fail
    // despite status 200, which is why their notice still shows 200.
    await script(s);
    const e = await failure(api.post(CHAT, oneShot));
    expect(e).toBeInstanceOf(TransportError);
    expect(e.kind).toBe(kind);
    expect(hooks.notices).toEqual([notice]);
  });

  it('a refused connection is a network error, never a server error', async () => {
    // Starting a service and closing it yields a well-formed loopback address where nothing
    // listens any more. The head limit is raised to 2000 ms so that the refusal, not a time-out,
    // decides the outcome.
    const closed = await startService();
    const base = closed.base;
    await closed.close();
    const offline = new ApiProvider({ hooks, baseUrl: base, headTimeoutMs: 2000, logLine: () => undefined });
    const e = await failure(offline.get('/v1/users/me'));
    expect(e.kind).toBe('connectionError');
    expect(hooks.notices).toHaveLength(1);
    expect(hooks.notices[0]).toMatch(/^网络错误: .+/);
  });

  it.each([
    {
      name: 'a cancel by anyone else shows "请求被取消"',
      cancel: (c: AbortController) => {
        c.abort();
      },
      notices: ['请求被取消'],
    },
    { name: 'a cancel by the owner shows nothing', cancel: cancelByOwner, notices: [] },
  ])('$name', async ({ cancel, notices }) => {
    await script({ delay: 500, body: {} });
    const controller = new AbortController();
    // `failure` attaches its handlers before the abort fires, so the rejection is never unhandled.
    // The abort at 30 ms falls well before both the 300 ms time-out and the 500 ms reply.
    const pending = failure(api.post(CHAT, { ...oneShot, signal: controller.signal }));
    setTimeout(() => {
      cancel(controller);
    }, 30);
    const e = await pending;
    expect(e.kind).toBe('cancel');
    expect(hooks.notices).toEqual(notices);
  });

  it.each([
    ['connectionTimeout', '连接超时'],
    ['sendTimeout', '发送请求超时'],
    ['unknown', '网络错误: odd'],
  ] as const)('the notice of %s', (kind, notice) => {
    expect(ErrorHandler.noticeOf(new TransportError(kind, 'odd'))).toBe(notice);
  });
});

describe('expired login (401002001)', () => {
  const expiredSession = async () => {
    // A lifetime of -1 ms makes the session expired from the start, so no waiting is needed.
    const { token } = await svc.control<{ token: string }>('session', { ttlMs: -1 });
    hooks.signIn(token);
  };

  it('opens the login page and signs out once for three concurrent replies, without a notice', async () => {
    await expiredSession();
    const chat = new ChatRepository(api);
    // An expired login comes back as an unsuccessful result with its code, not as a rejection;
    // otherwise `Promise.all` would reject and the counts below would not be reached.
    const replies = await Promise.all([chat.sendMessage('a'), chat.sendMessage('b'), chat.sendMessage('c')]);
    expect(replies.map((r) => [r.success, r.code])).toEqual(Array(3).fill([false, 401002001]));
    expect([hooks.loginOpened, hooks.logouts, hooks.notices]).toEqual([1, 1, []]);
  });

  it('signs out once for replies that come one by one', async () => {
    await expiredSession();
    const chat = new ChatRepository(api);
    await chat.sendMessage('a');
    // With the login page marked as closed, an open page cannot be what holds back a second
    // logout.
    hooks.loginOpen = false;
    await chat.sendMessage('b');
    expect(hooks.logouts).toBe(1);
  });

  it('does not open a second login page while one is open', async () => {
    await expiredSession();
    hooks.loginOpen = true;
    await new ChatRepository(api).sendMessage('a');
    // An open login page suppresses only the opening; the logout still happens once.
    expect([hooks.loginOpened, hooks.logouts]).toEqual([0, 1]);
  });
});

describe('chat stream time-outs (defaults) and the body reader', () => {
  /** A fetch whose head comes only when the test gives it, with a body the test feeds and whose cancel it sees. */
  function scriptedFetch() {
    const seen = { requested: false, cancelled: false };
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
    let answer: (() => void) | undefined;
    const fetch = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        seen.requested = true;
        // Mirrors the real fetch, which rejects with the signal's reason. Once the head is given
        // the promise is settled, so a later abort no longer changes it.
        init?.signal?.addEventListener('abort', () => {
          reject(init.signal?.reason as Error);
        });
        answer = () => {
          const body = new ReadableStream<Uint8Array>({
            // `start` runs inside the stream's constructor, so `feed` is set before the response
            // is handed over.
            start: (c) => {
              feed = c;
            },
            cancel: () => {
              seen.cancelled = true;
            },
          });
          resolve(new Response(body, { status: 200, headers: { 'content-type': 'text/plain' } }));
        };
      });
    // Does nothing before `head()` has been called, because there is no body to feed yet.
    const chunk = () => feed?.enqueue(new TextEncoder().encode('<encoded>5LiA</encoded>'));
    return { fetch: fetch as typeof globalThis.fetch, head: () => answer?.(), chunk, seen };
  }

  // Gives a flag that can be read between timer steps without awaiting the promise. Handling both
  // outcomes also keeps this branch from raising an unhandled rejection.
  const settled = (p: Promise<unknown>) => {
    const state = { done: false };
    p.then(
      () => (state.done = true),
      () => (state.done = true),
    );
    return state;
  };

  function streamingApi(f: ReturnType<typeof scriptedFetch>) {
    // No stream time-outs are passed, so the defaults of 180 s and 30 s are what the tests
    // measure. The address is never contacted, since `fetch` is replaced.
    return new ApiProvider({
      hooks: new FakeNetworkHooks(),
      baseUrl: 'http://127.0.0.1:9',
      fetch: f.fetch,
      logLine: () => undefined,
    });
  }

  it('waits 180 s for the reply head, then fails with a receive time-out', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers();
    const logs = captureLogs();
    onTestFinished(() => {
      vi.useRealTimers();
      logs.restore();
    });
    const f = scriptedFetch();
    const reply = failure(streamingApi(f).postStream(CHAT, {}));
    const state = settled(reply);
    // Stopping 1 ms short and then stepping that last 1 ms pins the limit to exactly 180,000 ms.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await reply).kind).toBe('receiveTimeout');
  });

  it('takes 30 s of silence between chunks, then fails idle and cancels the body reader', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const f = scriptedFetch();
    const pending = streamingApi(f).postStream(CHAT, {});
    // The head after 100 s still counts: the head's wait is not the idle one.
    await vi.advanceTimersByTimeAsync(100_000);
    // Advancing the clock has already let the request reach the fake fetch; before that, `head()`
    // would have no answer to give.
    f.head();
    const reader = (await pending).stream[Symbol.asyncIterator]();
    f.chunk();
    expect((await reader.next()).done).toBe(false);
    // The read is started, with its rejection handled, before the clock moves. No second chunk is
    // fed, so the 30 s of silence run out during this read.
    const next = failure(reader.next());
    const state = settled(next);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The head's time-out has the same kind, so `idle` is what tells the two apart.
    expect(await next).toMatchObject({ kind: 'receiveTimeout', idle: true });
    expect(f.seen.cancelled).toBe(true);
  });

  it('cancels the body reader when the reader leaves early, so the connection is freed', async () => {
    const f = scriptedFetch();
    const pending = streamingApi(f).postStream(CHAT, {});
    // `head()` does nothing until fetch has been called, so calling it too early would leave
    // `pending` waiting.
    await vi.waitFor(() => {
      expect(f.seen.requested).toBe(true);
    });
    f.head();
    const { stream } = await pending;
    f.chunk();
    // The chunk fed above lets the loop body run once. `break` then calls `return()` on the
    // generator, which `yield*` in `watchIdle` passes on to the reader underneath.
    for await (const _chunk of stream) break;
    await vi.waitFor(() => {
      expect(f.seen.cancelled).toBe(true);
    });
  });
});

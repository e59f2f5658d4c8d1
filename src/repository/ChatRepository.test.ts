/*
 * Runs the chat repository against a local test service, with fake hooks that record notices,
 * logouts and openings of the login page. Before a question is asked, a test can tell the service
 * through `control('next', …)` how to answer on a path; it then compares the complete list of
 * pieces, the notices and the logged errors. The streamed tests expect failures as pieces, while
 * the one-shot tests expect a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatReply, encodeBlock } from '../../service/modules/chat.ts';
import { API } from '../config/Api.ts';
import { ApiProvider } from '../core/network/ApiProvider.ts';
import type { ChatPiece } from '../core/network/ChatPiece.ts';
import { cancelByOwner } from '../core/network/OwnerCancel.ts';
import { captureLogs } from '../test/captureLogs';
import { FakeNetworkHooks } from '../test/FakeNetworkHooks.ts';
import { localServiceForTests, type RunningService } from '../test/startService.ts';
import { ChatRepository } from './ChatRepository.ts';

/**
 * Assigned anew before every test, so a changed token, a replaced repository or a recorded notice
 * does not carry over into the next one.
 */
let svc: RunningService;
let hooks: FakeNetworkHooks;
let chat: ChatRepository;
let logs: ReturnType<typeof captureLogs>;
const PATH = API.sendMessage('bot-1');

const local = localServiceForTests();
// The order matters: the session token comes from the running service, and the hooks must hold it
// before a request is sent.
beforeEach(async () => {
  svc = local();
  logs = captureLogs();
  hooks = new FakeNetworkHooks();
  const { token } = await svc.control<{ token: string }>('session');
  hooks.signIn(token);
  // The short limits keep the silence case quick. The idle limit of 200 ms is also the "0.2秒" that
  // case expects in the log.
  const api = new ApiProvider({
    hooks,
    baseUrl: svc.base,
    streamHeadTimeoutMs: 1000,
    streamIdleTimeoutMs: 200,
    logLine: () => undefined,
  });
  chat = new ChatRepository(api);
});

afterEach(() => {
  logs.restore();
});

/**
 * Drains the stream to its end. It needs no catch, since a failure is expected as a last piece; a
 * stream that threw would fail the test.
 */
async function collect(stream: AsyncIterable<ChatPiece>): Promise<ChatPiece[]> {
  const pieces: ChatPiece[] = [];
  for await (const p of stream) pieces.push(p);
  return pieces;
}
/**
 * Without a `model` the repository asks the hooks for the chosen one, which the first test expects
 * to be `deepseek-r1`.
 */
const ask = (model?: string) => collect(chat.sendHomeMessageStream('讲个笑话', model, '助手', '幽默', PATH));
const text = (t: string): ChatPiece => ({ kind: 'text', text: t });
/**
 * Raw bytes are passed to the control call as base64, since half a character cannot be written as
 * a JSON string.
 */
const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('streamed chat', () => {
  it('streams the reasoning and the answer, and sends the chosen model when none is given', async () => {
    const pieces = await ask();
    const { reasoning, answer } = chatReply('讲个笑话', 'deepseek-r1');
    expect(pieces.every((p) => p.kind === 'text')).toBe(true);
    // The pieces are joined before comparing, so the test does not depend on how the answer was
    // cut into chunks.
    expect(pieces.map((p) => p.text).join('')).toBe(`<think>${reasoning}</think><answer>${answer}</answer>`);
    expect(svc.state.requests.at(-1)?.body).toEqual({
      message: '讲个笑话',
      chatbot_name: '助手',
      chatbot_personality: '幽默',
      model: 'deepseek-r1',
      stream: true,
    });
    // The stream goes out signed like every request, and asks that no cache answer it.
    expect(svc.state.requests.at(-1)?.headers).toMatchObject({
      'cache-control': 'no-cache',
      accept: 'application/json',
      'content-type': 'application/json',
      'platform-name': 'Android',
    });
  });

  // Calling an async generator function only creates the generator; its body, and with it the
  // request, starts at the first `next()`.
  it('sends nothing before the caller listens', () => {
    chat.sendHomeMessageStream('x', 'm', 'n', 'p', PATH);
    expect(svc.state.requests).toHaveLength(0);
  });

  // The character takes three bytes in UTF-8. The split case sends "a" with the first byte, then
  // the other two with "b", so decoding each chunk by itself would break the character.
  const zhong = [...Buffer.from('中')];
  // `pieces` is the whole expected output in order, and `errors` holds one pattern per expected
  // log line. In the silence case the block that starts with `<encoded>5Lq` never closes, so its
  // text must not appear before the time-out piece.
  it.each([
    {
      name: 'a block split over chunks',
      s: { chunks: [encodeBlock('你好').slice(0, 12), encodeBlock('你好').slice(12)] },
      pieces: [text('你好')],
    },
    {
      name: 'a character split between chunks outside a block',
      s: { binaryChunks: [b64([0x61, zhong[0]!]), b64([zhong[1]!, zhong[2]!, 0x62])] },
      pieces: [text('a中b')],
    },
    {
      name: 'an invalid block between valid ones',
      s: { chunks: [encodeBlock('一'), '<encoded>%%%</encoded>', encodeBlock('二')] },
      pieces: [text('一'), { kind: 'decodeError', text: '[解码错误]' }, text('二')],
      errors: [/Base64解码失败: .*原始内容: %%%/],
    },
    { name: 'plain text', s: { chunks: ['只是', '文本'] }, pieces: [text('只是文本')] },
    {
      name: 'a closing marker first',
      s: { chunks: [`</encoded>${encodeBlock('x')}`] },
      pieces: [text(`</encoded>${encodeBlock('x')}`)],
    },
    {
      name: 'an empty body',
      s: { chunks: [] },
      pieces: [{ kind: 'failure', text: '未能获取AI回复，请重试。' }],
      errors: [/未接收到有效数据/],
    },
    {
      name: 'silence after some blocks ends with the time-out and drops the incomplete block',
      s: { chunks: [encodeBlock('先'), '<encoded>5Lq'], silence: true },
      pieces: [text('先'), { kind: 'failure', text: '服务器响应超时，请重试。' }],
      errors: [/流响应超时 - 0.2秒内未收到数据/],
    },
  ] as { name: string; s: object; pieces: ChatPiece[]; errors?: RegExp[] }[])(
    '$name',
    async ({ s, pieces, errors = [] }) => {
      await svc.control('next', { path: PATH, ...s });
      expect(await ask('m')).toEqual(pieces);
      expect(hooks.notices).toEqual([]);
      // The arrays must match in length too, so a case without `errors` also proves that nothing
      // was logged as an error.
      expect(logs.errors).toEqual(errors.map((e): unknown => expect.stringMatching(e)));
    },
  );

  it.each([
    [
      'a status other than 200',
      () => svc.control('next', { path: PATH, status: 502, body: 'bad gateway' }),
      '服务器响应错误 502',
    ],
    [
      'an unreachable service',
      async () => {
        // Replaces the repository from `beforeEach` with one whose base address is expected to
        // refuse the connection. The hooks stay the same, so the notice is still recorded in
        // `hooks.notices`.
        chat = new ChatRepository(new ApiProvider({ hooks, baseUrl: 'http://127.0.0.1:9', logLine: () => undefined }));
        return Promise.resolve();
      },
      'fetch failed',
    ],
  ])(
    '%s shows its notice and ends with it as a connection error, in words, never a class name',
    async (_name, arrange, notice) => {
      await arrange();
      const pieces = await ask('m');
      // With no notice this becomes an empty string, and the next expectation fails with a
      // readable message.
      const shown = hooks.notices[0] ?? '';
      expect(shown).toContain(notice);
      expect(pieces).toEqual([{ kind: 'failure', text: `连接错误：${shown}` }]);
      // The log keeps the detail.
      expect(logs.errors.some((l) => l.includes('TransportError'))).toBe(true);
    },
  );

  it('an expired login answered as an envelope signs out, opens the login page and never shows the JSON', async () => {
    // Replaces the valid token from `beforeEach` with one the service does not know, so it answers
    // with a JSON envelope where a stream was asked for.
    hooks.signIn('unknown-token');
    const pieces = await ask('m');
    expect(pieces).toEqual([{ kind: 'failure', text: '登录已过期，请重新登录' }]);
    // One opening of the login page, one logout and no notice: the expired login is told through
    // the failure piece alone.
    expect([hooks.loginOpened, hooks.logouts, hooks.notices]).toEqual([1, 1, []]);
  });

  it('a failure code answered as an envelope shows its notice and ends with its message', async () => {
    // The body is JSON, which sends the repository down its envelope path. A failure code other
    // than an expired login gives both a notice and a piece with the same message.
    await svc.control('next', { path: PATH, body: { code: 500100, msg: '额度不足', data: null } });
    expect(await ask('m')).toEqual([{ kind: 'failure', text: '额度不足' }]);
    expect(hooks.notices).toEqual(['额度不足']);
  });

  it("the owner's cancel ends the stream quietly", async () => {
    // After one block the service stays silent with the stream open. Without the cancel, the idle
    // limit would end the loop with a time-out piece.
    await svc.control('next', { path: PATH, chunks: [encodeBlock('一')], silence: true });
    const controller = new AbortController();
    const pieces: ChatPiece[] = [];
    for await (const p of chat.sendHomeMessageStream('x', 'm', 'n', 'p', PATH, { signal: controller.signal })) {
      pieces.push(p);
      // Cancelling inside the loop acts on the next read, so the piece in hand is kept and nothing
      // follows it.
      cancelByOwner(controller);
    }
    expect(pieces).toEqual([text('一')]);
    expect(hooks.notices).toEqual([]);
  });
});

describe('one-shot chat', () => {
  it('posts to the fixed assistant and parses the envelope', async () => {
    const reply = await chat.sendMessage('你好');
    expect(reply.success).toBe(true);
    // `undefined` as the model matches a one-shot request, whose body carries no `model`.
    expect(reply.data).toMatchObject({ message: chatReply('你好', undefined).answer, type: 'text' });
    expect(svc.state.requests.at(-1)).toMatchObject({
      path: '/v1/chatbots/d2a293e5-23c3-4194-94cc-1938057e4c0b/chat',
      body: { message: '你好', stream: false },
    });
  });

  it('lets a transport error reach the caller', async () => {
    await svc.control('next', {
      path: '/v1/chatbots/d2a293e5-23c3-4194-94cc-1938057e4c0b/chat',
      status: 500,
      body: {},
    });
    // The stream turns a bad status into a piece; here the caller gets the error itself, with its
    // kind and status.
    await expect(chat.sendMessage('x')).rejects.toMatchObject({ kind: 'badResponse', status: 500 });
  });

  it('keeps no history', async () => {
    expect(await chat.getChatMessages()).toEqual([]);
  });
});

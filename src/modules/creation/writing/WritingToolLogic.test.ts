/*
 * Checks the writing-tool controller without a page: what it sends, which state and notices an
 * outcome leaves, and what closing does. setUp puts a controller over fake services that record
 * what reaches them and keep a request pending until the test settles it. The shared cases run
 * once for a tool that reads its text at "data" and once for one that reads it at
 * "data"."content", so expected values branch on tool.markdown.
 */
import { describe, expect, it } from 'vitest';
import { OwnerCancel } from '../../../core/network/OwnerCancel.ts';
import { TransportError } from '../../../core/network/TransportError.ts';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';
import { WritingToolLogic, type WritingToolServices } from './WritingToolLogic.ts';
import { writingTools } from './writingTools.ts';

/**
 * A recorded request together with the two handles that settle the promise the controller is
 * waiting on.
 */
interface Call {
  path: string;
  data: unknown;
  signal: AbortSignal;
  resolve(reply: { status: number; data: unknown }): void;
  reject(error: unknown): void;
}

/** A controller over fake services: requests wait until the test answers them. */
function setUp(tool: WritingToolDeclaration, options: { clipboardFails?: boolean } = {}) {
  const calls: Call[] = [];
  const notices: string[] = [];
  const copied: string[] = [];
  let loginExpired = 0;
  const services: WritingToolServices = {
    // The promise executor runs at once, and generate reaches post before its first await, so a
    // test can inspect last() right after calling generate.
    post: (path, { data, signal }) =>
      new Promise((resolve, reject) => {
        calls.push({ path, data, signal, resolve, reject });
        // As the client does: an abort ends the request with a cancel that knows who asked for it.
        signal.addEventListener('abort', () => {
          reject(new TransportError('cancel', 'Request cancelled', { byOwner: signal.reason instanceof OwnerCancel }));
        });
      }),
    loginExpired: () => {
      loginExpired += 1;
    },
    notify: (title, message) => notices.push(`${title}|${message}`),
    copyText: (text) => {
      // A refusal resolves to false instead of rejecting, and the text is then not recorded as
      // copied.
      if (options.clipboardFails) return Promise.resolve(false);
      copied.push(text);
      return Promise.resolve(true);
    },
    // Doubling makes a jump that skipped the conversion land on a different number for any offset
    // but 0.
    widthPx: (units) => units * 2,
  };
  const logic = new WritingToolLogic(tool, services);
  // The jump is checked by reading scrollTop back, so an object with that one property is enough.
  const scrolled = { scrollTop: 0 };
  logic.scroll.attach(scrolled as unknown as HTMLElement);
  // Throws when nothing was sent, so a test whose generate stopped early fails with a clear
  // reason.
  const last = () => {
    const call = calls.at(-1);
    if (!call) throw new Error('no request went out');
    return call;
  };
  /** Starts generate, answers it, and waits for the end. */
  const generateWith = async (reply: { status: number; data: unknown } | Error) => {
    // Must not be awaited before the answer: generate waits for the reply, so awaiting it here
    // would hang.
    const run = logic.generate();
    if (reply instanceof Error) last().reject(reply);
    else last().resolve(reply);
    await run;
  };
  return { logic, calls, notices, copied, scrolled, last, generateWith, loginExpiredCount: () => loginExpired };
}

/**
 * Builds a successful body in the shape the flag asks for; passing the opposite of tool.markdown
 * gives a body the tool cannot read.
 */
const good = (markdown: boolean, text: string) =>
  markdown ? { code: 200000, msg: 'ok', data: text } : { code: 200000, msg: 'ok', data: { content: text } };

// One tool of each reply shape and each layout.
const tools = [
  ['text at "data", single view', writingTools.weiboComposition],
  ['text at "data"."content", form and result', writingTools.articleSummary],
] as const;

describe.each(tools)('the writing-tool controller, %s', (_name, tool) => {
  // Writes into the first declared item. The cases below rely on that input alone being enough for
  // a request to go out.
  const fill = (logic: WritingToolLogic, text: string) => {
    logic.setInput(tool.items[0]?.id ?? '', text);
  };

  it('generates: loading, the request, the result and the jump to the offset', async () => {
    const t = setUp(tool);
    // The outer spaces are deliberate: the query is expected to hold them untrimmed.
    fill(t.logic, '  春天 ');
    const run = t.logic.generate();
    expect(t.logic.state.loading).toBe(true);
    expect(t.last().path).toBe('/v1/single_query');
    // No length was chosen, so the first query carries the option's initial value 简短.
    expect(t.last().data).toEqual(
      tool.markdown
        ? { query: '内容为：  春天 , 长度为：简短', content_type: '微博编写', output_format: 'markdown' }
        : { query: '  春天 ', content_type: '文章总结' },
    );
    t.last().resolve({ status: 200, data: good(tool.markdown, '# 标题\n正文') });
    await run;
    expect(t.logic.state).toMatchObject({ loading: false, result: '# 标题\n正文', hasReply: true, lastError: '' });
    expect(t.scrolled.scrollTop).toBe(tool.scrollOffset * 2);
    expect(t.notices).toEqual([]);
  });

  it('regenerates with the inputs as they are now; a failed regeneration removes the earlier result', async () => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    await t.generateWith({ status: 200, data: good(tool.markdown, 'first') });
    fill(t.logic, 'b');
    const run = t.logic.generate();
    // The earlier text goes as soon as the new request starts, before any answer.
    expect(t.logic.state.result).toBe('');
    expect(JSON.stringify(t.last().data)).toContain('b');
    // The body is good, so only the status can make this fail: 201 is not accepted in place of
    // 200.
    t.last().resolve({ status: 201, data: good(tool.markdown, 'second') });
    await run;
    // hasReply stays true from the first reply; a failure empties the text but does not reset the
    // flag.
    expect(t.logic.state).toMatchObject({ loading: false, result: '', hasReply: true });
    expect(t.notices).toEqual(['错误|生成失败，请重试。Exception: Request failed with status: 201']);
    // One call for each generate: a failed request is not retried.
    expect(t.calls).toHaveLength(2);
  });

  // Each row holds a name, the reply and the error text expected in both lastError and the notice.
  // In "the other reply shape" a tool that wants a string at "data" gets an object, and the other
  // tool gets a string.
  it.each([
    [
      'status 201 with a good body',
      { status: 201, data: good(tool.markdown, 'X') },
      'Exception: Request failed with status: 201',
    ],
    ['status 200 with an empty body', { status: 200, data: '' }, 'Exception: Request failed with status: 200'],
    ['a body without "data"', { status: 200, data: { code: 200000, msg: 'ok' } }, 'Exception: Invalid response format'],
    ['the other reply shape', { status: 200, data: good(!tool.markdown, 'X') }, 'Exception: Unexpected response type'],
    [
      'a failure code with its message',
      { status: 200, data: { code: 500001, msg: '内容不合规', data: 'X' } },
      '内容不合规',
    ],
  ])('fails on %s with the "错误" notice, keeping the inputs', async (_case, reply, error) => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    await t.generateWith(reply);
    expect(t.logic.state).toMatchObject({ loading: false, result: '', lastError: error });
    expect(t.logic.state.input(tool.items[0]?.id ?? '')).toBe('a');
    expect(t.notices).toEqual([`错误|生成失败，请重试。${error}`]);
  });

  it("fails on a transport error with the client's own text after its notice", async () => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    // The notice carries the error's message alone; turning the whole error into a string would
    // put its name in front.
    await t.generateWith(new TransportError('badResponse', 'Request failed with status code 500', { status: 500 }));
    expect(t.notices).toEqual(['错误|生成失败，请重试。Request failed with status code 500']);
    expect(t.logic.state.loading).toBe(false);
  });

  it('signs out on the expired login instead of showing a text or a notice', async () => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    // The body also has a text at "data", so the empty result shows that the code is judged first.
    await t.generateWith({ status: 200, data: { code: 401002001, msg: '登录已过期', data: 'X' } });
    expect(t.loginExpiredCount()).toBe(1);
    expect(t.logic.state).toMatchObject({ loading: false, result: '' });
    expect(t.notices).toEqual([]);
  });

  it('asks for the missing input and sends nothing; a result already shown stays', async () => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    await t.generateWith({ status: 200, data: good(tool.markdown, 'kept') });
    // The check for missing inputs runs before the state is touched, which is why the earlier
    // result survives here but not when a request starts.
    fill(t.logic, '');
    await t.logic.generate();
    expect(t.calls).toHaveLength(1);
    expect(t.notices).toEqual([`提示|${tool.required[0]?.message ?? ''}`]);
    expect(t.logic.state.result).toBe('kept');
  });

  it('sends one request however often generate is called while it runs', async () => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    const run = t.logic.generate();
    // These calls return at once because loading is already set, so awaiting them does not hang
    // although the first is still pending.
    await t.logic.generate();
    await t.logic.generate();
    expect(t.calls).toHaveLength(1);
    t.last().resolve({ status: 200, data: good(tool.markdown, 'X') });
    await run;
  });

  it('cancels the request when the page closes, and nothing shows or changes after', async () => {
    const t = setUp(tool);
    fill(t.logic, 'a');
    const run = t.logic.generate();
    const { signal } = t.last();
    t.logic.onClose();
    // The run resolves instead of rejecting: the controller swallows a cancel that came from its
    // own page.
    await run;
    expect(signal.aborted).toBe(true);
    expect(signal.reason).toBeInstanceOf(OwnerCancel);
    expect(t.notices).toEqual([]);
    expect(t.logic.state.result).toBe('');
    // A closed controller stays closed, so the count of calls remains 1.
    await t.logic.generate();
    expect(t.calls).toHaveLength(1);
  });
});

describe('copying the result', () => {
  it('says "成功" once the clipboard has the exact text, Markdown marks included', async () => {
    const t = setUp(writingTools.swotAnalysis);
    t.logic.setInput('topic', 'a');
    // A successful body needs no "msg".
    await t.generateWith({ status: 200, data: { code: 200000, data: '**粗体** `代码`' } });
    await t.logic.copy();
    expect(t.copied).toEqual(['**粗体** `代码`']);
    expect(t.notices).toEqual(['成功|已复制到剪贴板']);
  });

  it('says "复制失败" when the clipboard refuses', async () => {
    const t = setUp(writingTools.swotAnalysis, { clipboardFails: true });
    // Nothing was generated, so the text is empty; the copy is still tried and its refusal
    // reported.
    await t.logic.copy();
    expect(t.notices).toEqual(['错误|复制失败']);
  });
});

describe('the work plan and SWOT buttons follow the reply, not the text', () => {
  it('mark a reply even when its text is empty', async () => {
    const t = setUp(writingTools.workPlan);
    t.logic.setInput('topic', 'a');
    // An empty string is still a valid text, so this counts as a reply and not as a failure.
    await t.generateWith({ status: 200, data: { code: 200000, data: { content: '' } } });
    expect(t.logic.state).toMatchObject({ result: '', hasReply: true });
    expect(t.notices).toEqual([]);
  });
});

describe('choosing an option', () => {
  it("takes only the selector's own values", () => {
    const t = setUp(writingTools.babyName);
    t.logic.choose('gender', '女');
    // Not among the selector's values, so the earlier choice stays.
    t.logic.choose('gender', '其他');
    // A value that one selector has is not accepted under another id.
    t.logic.choose('surname', '女');
    expect(t.logic.state.input('gender')).toBe('女');
    expect(t.logic.state.input('surname')).toBe('');
  });
});

/*
 * Drives whole tool pages through the navigator as a user would: type, tap, answer the pending
 * request, look at the page. openTool renders a hub page, pushes a tool bound to fake services on
 * top, and hands back the recorded requests, notices and copied texts. A test calls answer after
 * the tap that sends a request, since it settles the latest one and throws if none went out.
 * Queries go through page, which narrows them to the tool's own element.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { OwnerCancel } from '../../../core/network/OwnerCancel.ts';
import { TransportError } from '../../../core/network/TransportError.ts';
import { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { Navigator } from '../../../platform/navigator/Navigator';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { WritingToolBinding } from './WritingToolBinding.ts';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';
import type { WritingToolServices } from './WritingToolLogic.ts';
import { writingToolScreen } from './writingToolScreen.tsx';
import { writingTools } from './writingTools.ts';

/**
 * Has no reject, because tests settle a request only with a reply; the one rejection, on abort, is
 * wired inside post.
 */
interface Pending {
  data: unknown;
  signal: AbortSignal;
  resolve(reply: { status: number; data: unknown }): void;
}

function Hub() {
  return <p>hub</p>;
}

/** The app's navigator over a hub page, with a tool opened on top of it; the service answers on demand. */
async function openTool(tool: WritingToolDeclaration) {
  // These records live outside the page, so they survive leaving the tool and opening it again.
  const requests: Pending[] = [];
  const notices: string[] = [];
  const copied: string[] = [];
  const services: WritingToolServices = {
    post: (_path, { data, signal }) =>
      new Promise((resolve, reject) => {
        requests.push({ data, signal, resolve });
        // Without this listener an aborted request would stay pending, and the controller's
        // handling of the cancel would not run.
        signal.addEventListener('abort', () => {
          reject(new TransportError('cancel', 'cancelled', { byOwner: signal.reason instanceof OwnerCancel }));
        });
      }),
    loginExpired: () => undefined,
    notify: (title, message) => notices.push(`${title}|${message}`),
    copyText: (text) => {
      copied.push(text);
      return Promise.resolve(true);
    },
    widthPx: (n) => n,
  };
  // The frame callback is ignored, so work handed to nextFrame does not run in these tests.
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  // A zero transition keeps the tests from waiting on page animations.
  const nav = new Navigator({ locator, routes: [{ name: '/main', page: Hub }], transitionMs: 0 });
  nav.start('/main');
  // StrictMode repeats renders and effects in development, so page setup that cannot bear a second
  // mount shows up here.
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // Kept as a function so that a test can go back and open the tool again; each call makes a new
  // binding.
  const push = async () => {
    act(() => {
      // The navigation itself is not awaited; the page counts as open once its test id appears.
      void nav.to(writingToolScreen(tool), { binding: new WritingToolBinding(tool, () => services) });
    });
    // The first opening loads the page's chunk, which a busy test run can take well over a second to transform.
    await screen.findByTestId(`writing-tool-${tool.key}`, {}, { timeout: 5000 });
  };
  await push();
  const answer = async (reply: { status: number; data: unknown }) => {
    const request = requests.at(-1);
    if (!request) throw new Error('no request went out');
    // Resolving only settles the promise. The awaited microtask inside act lets the controller
    // continue and React apply the updates before the next expectation.
    await act(async () => {
      request.resolve(reply);
      await Promise.resolve();
    });
  };
  return { nav, requests, notices, copied, answer, push, user: userEvent.setup() };
}

/**
 * Bound to the element found at the time of the call, so it has to be called again after the tool
 * was closed and reopened.
 */
const page = (tool: WritingToolDeclaration) => within(screen.getByTestId(`writing-tool-${tool.key}`));
/**
 * These bodies carry no "code", and the tests expect them to be accepted as successful.
 */
const textOf = (markdown: boolean, text: string) => (markdown ? { data: text } : { data: { content: text } });

describe('the single-view page (text at "data")', () => {
  const tool = writingTools.weiboComposition;

  it('generates, shows the text unrendered below the button, regenerates with a new option, copies', async () => {
    const t = await openTool(tool);
    const p = page(tool);
    expect(p.getByRole('heading', { name: '微博编写' })).toBeInTheDocument();
    await t.user.type(p.getByRole('textbox', { name: '内容主题' }), '春游');
    await t.user.click(p.getByRole('button', { name: '开始生成' }));
    // While the request runs, the loading box takes the button's place, so the button must be
    // absent and not just disabled.
    expect(p.getByRole('status')).toHaveTextContent('生成中...');
    expect(p.queryByRole('button', { name: '开始生成' })).toBeNull();
    await t.answer({ status: 200, data: textOf(true, '# 标题\n**粗体**') });
    // Compares textContent directly, because toHaveTextContent collapses white space by default
    // and would hide a lost line break.
    expect(p.getByTestId('writing-result').textContent).toBe('# 标题\n**粗体**');
    expect(p.getByTestId('writing-result').querySelector('h1, strong')).toBeNull();

    // The selector is a button named after its current value. The option is searched on the whole
    // screen, so the test does not depend on the list being drawn inside the page.
    await t.user.click(p.getByRole('button', { name: '简短' }));
    await t.user.click(screen.getByRole('option', { name: '较长' }));
    // Changing an option leaves the shown text alone; it goes only when the next request starts.
    expect(p.getByTestId('writing-result')).toBeInTheDocument();
    await t.user.click(p.getByRole('button', { name: '重新生成' }));
    expect(t.requests.at(-1)?.data).toEqual({
      query: '内容为：春游, 长度为：较长',
      content_type: '微博编写',
      output_format: 'markdown',
    });
    expect(p.queryByTestId('writing-result')).toBeNull();
    await t.answer({ status: 200, data: textOf(true, '第二次') });
    await t.user.click(p.getByRole('button', { name: '复制文本' }));
    expect(t.copied).toEqual(['第二次']);
    expect(t.notices).toEqual(['成功|已复制到剪贴板']);
  });

  it('after a failed regeneration shows no result and "开始生成" again', async () => {
    const t = await openTool(tool);
    const p = page(tool);
    await t.user.type(p.getByRole('textbox', { name: '内容主题' }), 'a');
    await t.user.click(p.getByRole('button', { name: '开始生成' }));
    await t.answer({ status: 200, data: textOf(true, 'X') });
    await t.user.click(p.getByRole('button', { name: '重新生成' }));
    // The failure empties the text, and this tool's button follows the text, so it falls back to
    // "开始生成" although a reply had arrived before.
    await t.answer({ status: 200, data: { code: 500001, msg: '服务繁忙' } });
    expect(p.queryByTestId('writing-result')).toBeNull();
    expect(p.getByRole('button', { name: '开始生成' })).toBeInTheDocument();
    expect(t.notices).toEqual(['错误|生成失败，请重试。服务繁忙']);
  });

  it('asks for the topic when it is empty and sends nothing', async () => {
    const t = await openTool(tool);
    await t.user.click(page(tool).getByRole('button', { name: '开始生成' }));
    expect(t.notices).toEqual(['提示|请填写内容主题']);
    expect(t.requests).toHaveLength(0);
  });
});

describe('the form-and-result page (text at "data"."content")', () => {
  const tool = writingTools.articleSummary;

  it('switches to the result page, and back to the form with the loading box while regenerating', async () => {
    const t = await openTool(tool);
    const p = page(tool);
    await t.user.type(p.getByRole('textbox', { name: '文章内容' }), '原文');
    await t.user.click(p.getByRole('button', { name: '开始生成' }));
    expect(p.getByRole('status')).toBeInTheDocument();
    await t.answer({ status: 200, data: textOf(false, '摘要') });
    expect(p.getByTestId('writing-result')).toHaveTextContent('摘要');
    // The result view draws the form again with the same stored input.
    const field = p.getByRole('textbox', { name: '文章内容' });
    expect(field).toHaveValue('原文');

    // Typing continues after the existing text, so 原文 becomes 原文改.
    await t.user.type(field, '改');
    await t.user.click(p.getByRole('button', { name: '重新生成' }));
    expect(t.requests.at(-1)?.data).toEqual({ query: '原文改', content_type: '文章总结' });
    // Starting a request empties the result, which sends the layout back to the form. The typed
    // text survives because the controller holds it, not the field.
    expect(p.queryByTestId('writing-result')).toBeNull();
    expect(p.getByRole('status')).toBeInTheDocument();
    expect(p.getByRole('textbox', { name: '文章内容' })).toHaveValue('原文改');

    // The body is good, but status 201 makes it a failure, so the page stays on the form with its
    // input.
    await t.answer({ status: 201, data: textOf(false, '摘要') });
    expect(p.getByRole('button', { name: '开始生成' })).toBeInTheDocument();
    expect(p.getByRole('textbox', { name: '文章内容' })).toHaveValue('原文改');
    expect(t.notices).toEqual(['错误|生成失败，请重试。Exception: Request failed with status: 201']);
  });

  it('stays on the form when the reply text is empty', async () => {
    const t = await openTool(tool);
    const p = page(tool);
    await t.user.type(p.getByRole('textbox', { name: '文章内容' }), 'a');
    await t.user.click(p.getByRole('button', { name: '开始生成' }));
    // An empty text is a success without a notice, yet it leaves no result to switch to.
    await t.answer({ status: 200, data: textOf(false, '') });
    expect(p.getByRole('button', { name: '开始生成' })).toBeInTheDocument();
    expect(t.notices).toEqual([]);
  });
});

describe('leaving a tool', () => {
  it('cancels the running request without a notice, and the next opening starts empty', async () => {
    const tool = writingTools.articleExpansion;
    const t = await openTool(tool);
    await t.user.type(page(tool).getByRole('textbox', { name: '扩写内容' }), 'a');
    await t.user.click(page(tool).getByRole('button', { name: '开始生成' }));
    const { signal } = t.requests[0]!;
    // Going back aborts the request; the extra microtask lets the rejection reach the controller,
    // so a notice shown by mistake would be caught below.
    await act(async () => {
      t.nav.back();
      await Promise.resolve();
    });
    expect(signal.aborted).toBe(true);
    expect(screen.getByText('hub')).toBeInTheDocument();
    expect(t.notices).toEqual([]);
    // The new binding builds a new controller, so neither the text nor the cancelled request
    // carries over.
    await t.push();
    expect(page(tool).getByRole('textbox', { name: '扩写内容' })).toHaveValue('');
    expect(page(tool).getByRole('button', { name: '开始生成' })).toBeInTheDocument();
  });
});

describe('the text fields', () => {
  it('count characters as a person sees them and refuse an 801st', async () => {
    const tool = writingTools.articleExpansion;
    const t = await openTool(tool);
    const field = page(tool).getByRole('textbox', { name: '扩写内容' });
    // The thumb and its skin tone take four UTF-16 units but count as one character, so with the
    // letter the counter reads 2.
    await t.user.type(field, '👍🏽a');
    expect(page(tool).getByTestId('character-counter')).toHaveTextContent('2/800');
    // One change event delivers all 900 characters together, as a paste would, and the field must
    // cut them to the first 800.
    fireEvent.change(field, { target: { value: 'x'.repeat(900) } });
    expect(field).toHaveValue('x'.repeat(800));
    expect(page(tool).getByTestId('character-counter')).toHaveTextContent('800/800');
    // At the limit a further key changes nothing.
    await t.user.type(field, 'y');
    expect(field).toHaveValue('x'.repeat(800));
  });

  it('keep the text within four times the limit in UTF-16 units', async () => {
    const tool = writingTools.articleExpansion;
    await openTool(tool);
    const field = page(tool).getByRole('textbox', { name: '扩写内容' });
    // Each family emoji is one character of 11 units.
    fireEvent.change(field, { target: { value: '👨‍👩‍👧‍👦'.repeat(800) } });
    // The 800 emoji satisfy the character limit but hold 800 × 11 = 8800 units, so the second cap
    // of 4 × 800 = 3200 has to cut them. At most 290 whole emoji, 3190 units, fit under it.
    expect((field as HTMLTextAreaElement).value.length).toBeLessThanOrEqual(3200);
  });

  it('"清空" of the inert face does nothing while empty and clears when filled', async () => {
    const tool = writingTools.dailyWeeklyReport;
    const t = await openTool(tool);
    // Looked up anew each time, because the inert and the tappable action are different elements
    // and an old reference would go stale.
    const clear = () => page(tool).getByRole('button', { name: '清空' });
    expect(clear()).toHaveAttribute('aria-disabled', 'true');
    await t.user.type(page(tool).getByRole('textbox', { name: '工作内容' }), 'a');
    expect(clear()).not.toHaveAttribute('aria-disabled');
    await t.user.click(clear());
    expect(page(tool).getByRole('textbox', { name: '工作内容' })).toHaveValue('');
    expect(page(tool).getByTestId('character-counter')).toHaveTextContent('0/800');
  });

  it('the e-mail recipient has no limit while the subject stops at 800', async () => {
    const tool = writingTools.emailComposition;
    await openTool(tool);
    const recipient = page(tool).getByRole('textbox', { name: '收件人' });
    const subject = page(tool).getByRole('textbox', { name: '邮件主题' });
    // Both fields get the same length in one go, so the different outcomes come from their
    // declarations alone.
    fireEvent.change(recipient, { target: { value: 'r'.repeat(900) } });
    fireEvent.change(subject, { target: { value: 's'.repeat(900) } });
    expect(recipient).toHaveValue('r'.repeat(900));
    expect(subject).toHaveValue('s'.repeat(800));
  });

  it('the comfort tool has no limit and counts past 800', async () => {
    const tool = writingTools.comfortGirlfriend;
    await openTool(tool);
    const field = page(tool).getByRole('textbox', { name: '女友为何生气?' });
    fireEvent.change(field, { target: { value: 'x'.repeat(900) } });
    expect(field).toHaveValue('x'.repeat(900));
    // Without a limit the number after the slash is just the default, so the count can run past
    // it.
    expect(page(tool).getByTestId('character-counter')).toHaveTextContent('900/800');
  });

  it('the headline tool has no "清空"', async () => {
    const tool = writingTools.titleParty;
    await openTool(tool);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(page(tool).queryByRole('button', { name: '清空' })).toBeNull();
  });
});

describe('the work plan button', () => {
  it('reads "重新生成" after an empty reply, with no result box', async () => {
    const tool = writingTools.workPlan;
    const t = await openTool(tool);
    await t.user.type(page(tool).getByRole('textbox', { name: '主题内容' }), 'a');
    await t.user.click(page(tool).getByRole('button', { name: '开始生成' }));
    await t.answer({ status: 200, data: textOf(false, '') });
    // Label and box follow different things: the label changes because a reply was stored, while
    // the box needs a text that is not empty.
    expect(page(tool).getByRole('button', { name: '重新生成' })).toBeInTheDocument();
    expect(page(tool).queryByTestId('writing-result')).toBeNull();
  });
});

/*
 * Exercises OverlayStore without any rendering, stepping a fake clock to check the exact moments
 * at which toasts and notices change. Loading, toasts and notices are treated as independent
 * channels: dismissing one leaves the others as they were. A second group couples the store to a
 * real Navigator through followPages and checks which waiting toasts survive a change of the top
 * entry. Each test gets a new store, so no queue or timer carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../locator/ServiceLocator';
import { Navigator } from '../navigator/Navigator';
import { OverlayStore } from './OverlayStore';

let store: OverlayStore;
beforeEach(() => {
  vi.useFakeTimers();
  // The slide time is not zero here, so a notice occupies 1000 + 3000 + 1000 = 5000 ms from start
  // to end.
  store = new OverlayStore({ toastMs: 2000, noticeMs: 3000, slideMs: 1000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dismiss', () => {
  // The last column says whether the overlay is still open after dismiss. Only one case keeps it:
  // a tagged overlay dismissed with a different tag.
  it.each<[string, { loading?: [string, string?]; dismissTag?: string }, boolean]>([
    ['closes an untagged loading overlay', { loading: ['请稍候'] }, false],
    ['closes an untagged one when a tag is given', { loading: ['请稍候'], dismissTag: 'upload' }, false],
    ['closes a tagged one without a tag', { loading: ['上传中', 'upload'] }, false],
    ['closes a tagged one with its tag', { loading: ['上传中', 'upload'], dismissTag: 'upload' }, false],
    ['spares a tagged one for another tag', { loading: ['上传中', 'upload'], dismissTag: 'login' }, true],
  ])('%s', (_, { loading, dismissTag }, stillOpen) => {
    // Spreads the text and the optional tag into showLoading's two parameters.
    if (loading) store.showLoading(...loading);
    store.dismiss(dismissTag);
    expect(store.loading !== null).toBe(stillOpen);
  });

  it('leaves toasts and notices alone, with or without a loading overlay', () => {
    store.showToast('已保存');
    store.showToast('链接已复制');
    store.showNotice('错误', '网络错误');
    // Called with no loading overlay open; this must not fall through to the toast or the notice.
    store.dismiss();
    store.showLoading('请稍候');
    store.dismiss();
    store.dismiss();
    expect(store.loading).toBeNull();
    expect(store.toast?.text).toBe('已保存');
    expect(store.queuedToasts.map((toast) => toast.text)).toEqual(['链接已复制']);
    expect(store.notice?.message).toBe('网络错误');
  });
});

describe('loading overlay', () => {
  it('is one overlay: a second call changes its text and one dismiss closes it', () => {
    store.showLoading('请稍候');
    store.showLoading('正在上传图片...');
    expect(store.loading?.text).toBe('正在上传图片...');
    // Two showLoading calls need just one dismiss, so the calls are not counted.
    store.dismiss();
    expect(store.loading).toBeNull();
  });
});

describe('short toasts', () => {
  // The toast on screen comes first, then the waiting ones in order. A leading null means that
  // nothing is showing.
  const line = () => [store.toast?.text ?? null, ...store.queuedToasts.map((toast) => toast.text)];

  it('given together, each shows in turn for its own 2 s', () => {
    store.showToast('名称不能为空');
    store.showToast('内容不能为空');
    store.showToast('类型不能为空');
    expect(line()).toEqual(['名称不能为空', '内容不能为空', '类型不能为空']);
    // Stops 1 ms short of the 2000 ms limit, so the next single millisecond pins down the exact
    // moment of the change.
    vi.advanceTimersByTime(1999);
    expect(store.toast?.text).toBe('名称不能为空');
    vi.advanceTimersByTime(1);
    expect(line()).toEqual(['内容不能为空', '类型不能为空']);
    vi.advanceTimersByTime(1000);
    // Joins the line at 3000 ms, halfway through the second toast's turn. That toast still ends at
    // 4000 ms, so a newcomer does not restart the clock.
    store.showToast('链接已复制');
    vi.advanceTimersByTime(1000);
    expect(line()).toEqual(['类型不能为空', '链接已复制']);
    vi.advanceTimersByTime(2000);
    expect(line()).toEqual(['链接已复制']);
    vi.advanceTimersByTime(2000);
    expect(line()).toEqual([null]);
  });

  it('a repeat of the last in line is not lined up again; one on screen restarts its time', () => {
    store.showToast('请先登录');
    vi.advanceTimersByTime(1500);
    // Repeating the toast on screen at 1500 ms restarts its 2000 ms, so it now ends at 3500 ms and
    // is still there at 3000 ms.
    store.showToast('请先登录');
    vi.advanceTimersByTime(1500);
    expect(line()).toEqual(['请先登录']);
    store.showToast('链接已复制');
    store.showToast('链接已复制');
    // This text is on screen but is no longer last in line, so it is queued again. Only a repeat
    // of the last one is dropped, as with the doubled text just before.
    store.showToast('请先登录');
    expect(line()).toEqual(['请先登录', '链接已复制', '请先登录']);
  });

  it('reset drops the waiting ones with the one showing, and the next shows at once', () => {
    store.showToast('开始上传文件: 报告.docx');
    store.showToast('正在上传文件...');
    store.reset();
    vi.advanceTimersByTime(5000);
    expect(line()).toEqual([null]);
    // The new toast must get its full 2000 ms, which also shows that no timer from before the
    // reset cuts it short.
    store.showToast('请上传文件');
    expect(line()).toEqual(['请上传文件']);
    vi.advanceTimersByTime(2000);
    expect(line()).toEqual([null]);
  });
});

describe('short toasts on a page stack', () => {
  function Page() {
    return null;
  }
  function Dialog() {
    return null;
  }

  /** A started stack on "/a" over "/main", followed by the store; gives the texts shown, 2 s apart. */
  function setUp(transitionMs: number) {
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    const names = ['/main', '/a', '/b', '/generateProcessing'];
    const nav = new Navigator({ locator, routes: names.map((name) => ({ name, page: Page })), transitionMs });
    nav.start('/main');
    void nav.toNamed('/a');
    // Lets the opening slide of "/a" finish before the store starts following, so later changes
    // begin from a settled stack.
    vi.advanceTimersByTime(transitionMs);
    // The store receives a function rather than an entry, so it can read the current top as the
    // stack changes.
    store.followPages(() => nav.top);
    const shown = () => {
      const texts: string[] = [];
      // Gives up after five toasts, so a queue that never empties fails the comparison instead of
      // hanging the test.
      for (let i = 0; i < 5 && store.toast; i++) {
        texts.push(store.toast.text);
        vi.advanceTimersByTime(2000);
      }
      return texts;
    };
    return { nav, shown };
  }

  // Each row changes the stack while one toast shows and another waits. The showing one survives
  // in every row; the waiting one survives only when the top entry stays the same.
  const table: { name: string; change: (nav: Navigator) => unknown; shown: string[] }[] = [
    { name: 'the page is still on top: both show', change: () => undefined, shown: ['已保存', '参考图上传失败'] },
    { name: 'the page was closed by back', change: (nav) => nav.back(), shown: ['已保存'] },
    {
      name: 'the page was replaced',
      change: (nav) => nav.offNamed('/generateProcessing'),
      shown: ['已保存'],
    },
    {
      name: 'a new page covers it',
      change: (nav) => nav.toNamed('/generateProcessing'),
      shown: ['已保存'],
    },
    { name: 'a dialog covers it', change: (nav) => nav.showDialog(Dialog), shown: ['已保存'] },
    {
      name: 'a page opened and closed again before its turn',
      // By the time the waiting toast's turn comes, "/a" is on top again. The toast is gone all
      // the same, so the covering itself drops it, not a comparison made at its turn.
      change: (nav) => {
        void nav.toNamed('/b');
        nav.back();
      },
      shown: ['已保存'],
    },
    { name: 'the stack cleared down to the root', change: (nav) => nav.offAllNamed('/main'), shown: ['已保存'] },
  ];

  it.each(
    table.flatMap((row) =>
      [0, 300].map((transitionMs) => ({ ...row, transitionMs, slide: `${String(transitionMs)} ms` })),
    ),
  )('a waiting toast when $name (slide $slide)', ({ change, shown, transitionMs }) => {
    const f = setUp(transitionMs);
    store.showToast('已保存');
    vi.advanceTimersByTime(500);
    // Asked for 500 ms into the first toast's time, so it has to wait and is still in line when
    // the stack changes.
    store.showToast('参考图上传失败');
    void change(f.nav);
    expect(f.shown()).toEqual(shown);
  });

  it('a toast shown at once keeps its 2 s over the next page; one that page asked for goes when it is covered', () => {
    const f = setUp(0);
    store.showToast('请先登录');
    void f.nav.toNamed('/b');
    // Requested while "/b" is on top, so it belongs to that page and goes when the next page
    // covers it. The toast already on screen stays through both changes.
    store.showToast('验证码已发送');
    vi.advanceTimersByTime(1999);
    // At 1999 ms the first toast is still in its original turn; opening "/b" neither shortened nor
    // restarted it.
    expect(store.toast?.text).toBe('请先登录');
    void f.nav.toNamed('/generateProcessing');
    expect(f.shown()).toEqual(['请先登录']);
  });

  it('the waiting toasts of a covered page go at once, not only at their turn', () => {
    const f = setUp(0);
    store.showToast('名称不能为空');
    store.showToast('内容不能为空');
    store.showToast('类型不能为空');
    void f.nav.toNamed('/b');
    // Checked without moving the clock, so the queue must have been emptied by the page change
    // itself.
    expect(store.queuedToasts).toEqual([]);
    // The same text asked for by the new page is its own toast, not a repeat of the dropped one.
    store.showToast('类型不能为空');
    expect(f.shown()).toEqual(['名称不能为空', '类型不能为空']);
  });

  it('before the first page, and once released, toasts queue as without a stack', () => {
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    const nav = new Navigator({ locator, routes: [{ name: '/main', page: Page }], transitionMs: 0 });
    const release = store.followPages(() => nav.top);
    store.showToast('a');
    store.showToast('b');
    // The stack gets its first top entry while "b" is waiting. That does not count as covering a
    // page, so "b" still gets its turn.
    nav.start('/main');
    vi.advanceTimersByTime(2000);
    expect(store.toast?.text).toBe('b');
    // After the release the store no longer follows the stack, so clearing it with offAllNamed
    // leaves the waiting "c" in line.
    release();
    store.showToast('c');
    void nav.offAllNamed('/main');
    vi.advanceTimersByTime(2000);
    expect(store.toast?.text).toBe('c');
  });
});

describe('notices', () => {
  it('queue one after another: slide in, 3 s, slide out', () => {
    store.showNotice('错误', '连接超时');
    store.showNotice('错误', '接收响应超时');
    store.showNotice('提示', '请输入内容');
    // Reads the current message, whether it is sliding out, and how many notices wait behind it.
    const seen = () => [store.notice?.message, store.notice?.leaving, store.queued.length];
    expect(seen()).toEqual(['连接超时', false, 2]);
    // The slide in takes 1000 ms and the display 3000 ms, so leaving stays false up to 3999 ms and
    // turns true at 4000 ms. The next notice takes over at 5000 ms, after the slide out.
    vi.advanceTimersByTime(3999);
    expect(seen()).toEqual(['连接超时', false, 2]);
    vi.advanceTimersByTime(1);
    expect(seen()).toEqual(['连接超时', true, 2]);
    vi.advanceTimersByTime(1000);
    expect(seen()).toEqual(['接收响应超时', false, 1]);
    vi.advanceTimersByTime(5000);
    expect(seen()).toEqual(['请输入内容', false, 0]);
    vi.advanceTimersByTime(5000);
    expect(store.notice).toBeNull();
  });

  it('a swipe sends the current one away at once and the next follows', () => {
    store.showNotice('错误', 'a');
    store.showNotice('错误', 'b');
    // Kept from the first notice so that the later swipes can be sent with an id that is no longer
    // current.
    const first = store.notice!.id;
    store.swipeNotice(first);
    expect(store.notice?.leaving).toBe(true);
    // Swiping a notice that is already leaving must not restart its slide out: the next one still
    // follows 1000 ms after the first swipe.
    store.swipeNotice(first);
    vi.advanceTimersByTime(1000);
    expect(store.notice?.message).toBe('b');
    // The id belongs to the notice that has gone, so the one now showing must stay untouched.
    store.swipeNotice(first);
    expect(store.notice?.leaving).toBe(false);
  });
});

/*
 * Checks `RefreshList` through what a user would meet: which cards are mounted and where, what the
 * header and footer read, and when the refresh and load-more callbacks run. Layout numbers come
 * from getters faked before each test, and `list` turns a few props into a ready element whose
 * cards print their own size. Scrolls are settled by awaiting further tasks, because the list
 * reads its offset after the event and not during it. Cards that wait for a later frame and pages
 * that resolve later are awaited in the same way before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListLayout } from './listLayout';
import { RefreshList, type LoadOutcome, type RefreshListProps } from './RefreshList';

// jsdom lays nothing out: the scroller is given a phone's viewport and the content's height.
const VIEW = { width: 375, height: 800 };
/**
 * Carries over from one test to the next, so a test that depends on the height sets its own value
 * before it renders.
 */
let contentHeight = 0;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(VIEW.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW.height);
  // An implementation rather than a fixed return value, so that a height a test assigns later is
  // the one read.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => contentHeight);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so the replaced `MessageChannel` has to be put
  // back separately.
  vi.unstubAllGlobals();
});

type Item = { id: number; aspect: number };
/**
 * Ids equal indexes, but every call makes new objects. The list tells an appended page from a
 * replaced list by the identity of its first item, so a test about appending must reuse the
 * earlier objects.
 */
const make = (n: number, aspect = 1): Item[] => Array.from({ length: n }, (_, i) => ({ id: i, aspect }));

/**
 * A card's text holds its id and the size passed to `renderItem`, so sizes can be asserted without
 * any layout. The given props are spread last and override the defaults.
 */
function list(props: Partial<RefreshListProps<Item>> & { items: Item[] }) {
  return (
    <RefreshList<Item>
      itemKey={(item) => item.id}
      renderItem={(item, _i, size) => (
        <span>{`卡片${String(item.id)} ${String(size.width)}×${String(size.height)}`}</span>
      )}
      layout={{ kind: 'column', rowHeight: 100 }}
      label="列表"
      {...props}
    />
  );
}

/**
 * At 375 px wide a lane is 171.5 px, and a card is as high as the lane width divided by its
 * aspect, plus `extraHeight`: aspect 0.5 with 40 extra gives 343 + 40 = 383.
 */
const masonry = (aspectOf: (index: number) => number, extraHeight = 0): ListLayout => ({
  kind: 'masonry',
  lanes: 2,
  gap: 8,
  padding: 12,
  aspectOf,
  extraHeight,
});

const scroller = () => screen.getByRole('region', { name: '列表' });
const cards = () => screen.queryAllByRole('listitem');
/**
 * One whole gesture, run synchronously. `by` is the finger's travel: in these tests 400 is enough
 * to start a refresh and 60 is not.
 */
function pull(by: number) {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(el, { touches: [] });
}
/** Scrolls, then lets the list read where it went and check for its end, each in a task of its own. */
async function scrollTo(top: number) {
  const el = scroller();
  el.scrollTop = top;
  // Assigning `scrollTop` in jsdom fires no event, so the scroll is announced by hand.
  fireEvent.scroll(el);
  for (let task = 0; task < 2; task++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('windowing', () => {
  it('mounts only the cards near the viewport of a long list', () => {
    render(list({ items: make(1000) }));
    const mounted = cards().length;
    // Eight rows of 100 px fill the 800 px viewport and about four more are kept below it. The
    // bounds leave room for a card more or less.
    expect(mounted).toBeGreaterThan(7);
    expect(mounted).toBeLessThan(20);
    expect(screen.getByText('卡片0 375×100')).toBeInTheDocument();
    expect(screen.queryByText(/^卡片999 /)).toBeNull();
  });

  it('a page that lands in view mounts its cards a few per frame', async () => {
    const { rerender } = render(list({ items: make(2) }));
    expect(cards()).toHaveLength(2);
    rerender(list({ items: make(10) }));
    // Counted before any further frame has run: new cards join two at a time, so some of the eight
    // are still waiting here.
    const first = cards().length;
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThan(10);
    await waitFor(() => {
      expect(cards()).toHaveLength(10);
    });
  });

  it('cards that wait for their turn join where the list is by then, never for a place it has left', async () => {
    // The frames and the scroll's read are run by hand, so a turn can come between the read and its drawing.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // Cancelling does nothing, so a frame whose effect was cleaned up stays queued and still runs
    // when the queue is emptied.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const reads: (() => void)[] = [];
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1 = { onmessage: null as null | (() => void), close: () => undefined };
        /**
         * Posting only queues the read. The handler is looked up when the read runs, so it may be
         * assigned after the channel is made.
         */
        port2 = { postMessage: () => reads.push(() => this.port1.onmessage?.()) };
      },
    );
    const joined: string[] = [];
    render(list({ items: make(1000) }));
    const el = scroller();
    const mounts = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.getAttribute('role') === 'listitem') joined.push(node.textContent);
    });
    // Observed after the first render, so the cards mounted at the start are not counted as
    // joined.
    mounts.observe(el, { childList: true, subtree: true });
    const scrollAndRead = async (top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
      act(() => {
        // `splice(0)` empties the queue before the first read runs, so a read queued meanwhile
        // waits for the next round.
        for (const read of reads.splice(0)) read();
      });
      // Mutation records are delivered in a microtask, and this wait lets them reach `joined`.
      await act(() => Promise.resolve());
    };
    // Five cards come into range; two join, three wait for the next frame.
    await scrollAndRead(500);
    expect(frames.length).toBeGreaterThan(0);
    // The list is read far below before that frame comes; the turn runs before the read is drawn.
    el.scrollTop = 3000;
    fireEvent.scroll(el);
    // Both queues run inside one `act`, so React has not yet drawn the new offset when the frame
    // asks for its turn.
    act(() => {
      for (const read of reads.splice(0)) read();
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    await act(() => Promise.resolve());
    // Disconnecting drops undelivered records, which is why the wait comes first.
    mounts.disconnect();
    const index = (text: string) => Number(/^卡片(\d+) /.exec(text)?.[1]);
    // 20 separates the two places: around 500 px the range ends near row 16, while around 3000 px
    // it starts near row 26. Text that does not match gives NaN, which fails the comparison and
    // drops out.
    const left = joined.map(index).filter((i) => i < 20);
    expect(joined.map(index)).toContain(30);
    // Only the two that joined at 500 px: none for the range left behind.
    expect(left).toHaveLength(2);
  });

  it('puts leading content above the cards and counts it when choosing what to mount', async () => {
    render(list({ items: make(1000), leading: { node: <h2>标题</h2>, height: 500 } }));
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    const first = cards()[0];
    // The virtualizer starts this card at 500, and the list subtracts the same 500 because its box
    // already lies below the leading block.
    expect(first?.style.transform).toBe('translate(0px, 0px)');
    const before = cards().length;
    // 500 px of the viewport show the leading content: fewer cards are mounted than without it.
    expect(before).toBeLessThanOrEqual(8);
    // Past the 500 px block and twenty rows of 100, card 20 sits at the top edge.
    await scrollTo(500 + 100 * 20);
    expect(screen.getByText('卡片20 375×100')).toBeInTheDocument();
    expect(screen.queryByText(/^卡片0 /)).toBeNull();
  });

  it('reads where a scroll went after its events, once for a burst of them, and mounts the cards there', async () => {
    render(list({ items: make(1000) }));
    const el = scroller();
    let top = 0;
    let reads = 0;
    // Reading the offset makes the engine lay the page out: inside a scroll event that is the frame's work.
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => {
      reads++;
      return top;
    });
    for (const to of [700, 1400, 2000]) {
      top = to;
      fireEvent.scroll(el);
    }
    // Three events have fired and none has read the offset; the single read comes in the next task
    // and finds the last value, 2000.
    expect(reads).toBe(0);
    expect(screen.queryByText(/^卡片20 /)).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(reads).toBe(1);
    expect(screen.getByText('卡片20 375×100')).toBeInTheDocument();
    expect(screen.queryByText(/^卡片0 /)).toBeNull();
  });

  it.each<[string, ListLayout, number]>([
    ['a column', { kind: 'column', rowHeight: 100 }, 100],
    ['a masonry of two lanes', masonry(() => 1), 179.5],
  ])('keeps four cards mounted beyond each edge of the viewport in %s', async (_, layout, row) => {
    render(list({ items: make(1000), layout }));
    // The fortieth row boundary: 4000 px in the column, and 7180 px in the masonry, where a row is
    // a 171.5 px square plus the 8 px gap.
    const top = Math.round(40 * row);
    await scrollTo(top);
    const boxes = cards().map((card) => {
      const y = Number(/translate\([^,]+, ([\d.]+)px\)/.exec(card.style.transform)?.[1]);
      return { top: y, bottom: y + parseFloat(card.style.height) };
    });
    const above = boxes.filter((b) => b.bottom <= top).length;
    const below = boxes.filter((b) => b.top >= top + VIEW.height).length;
    // Cards are counted, not rows, so two lanes must not double the number. One extra is allowed
    // for where the edge falls.
    expect(above).toBeGreaterThanOrEqual(4);
    expect(above).toBeLessThanOrEqual(5);
    expect(below).toBeGreaterThanOrEqual(4);
    expect(below).toBeLessThanOrEqual(5);
  });

  it('makes only the cards the list, inside the named scroller beside its header, leading block and footer', () => {
    render(list({ items: make(3), leading: { node: <h2>标题</h2>, height: 100 }, hasMore: false }));
    const cardList = within(scroller()).getByRole('list');
    // Reading the role of every child makes a wrapper or a stray element show up as a difference.
    expect([...cardList.children].map((child) => child.getAttribute('role'))).toEqual([
      'listitem',
      'listitem',
      'listitem',
    ]);
    for (const beside of [screen.getByRole('heading', { name: '标题' }), screen.getByText('没有更多数据了')]) {
      expect(scroller()).toContainElement(beside);
      expect(cardList).not.toContainElement(beside);
    }
  });

  it('places masonry cards in the shorter lane with heights from the lane width and aspect', () => {
    // Lane width: (375 - 2×12 - 8) / 2 = 171.5; a tall card sends the next one to the other lane.
    const items = [
      { id: 0, aspect: 0.5 },
      { id: 1, aspect: 1 },
      { id: 2, aspect: 1 },
      { id: 3, aspect: 0 },
    ];
    render(
      list({
        items,
        layout: masonry((i) => items[i]?.aspect ?? 1, 40),
      }),
    );
    // The span's parent is the positioned card box. The space after the id keeps 1 from matching
    // 10.
    const box = (id: number) => screen.getByText(new RegExp(`^卡片${String(id)} `)).parentElement?.style.transform;
    expect(screen.getByText('卡片0 171.5×383')).toBeInTheDocument();
    expect(box(0)).toBe('translate(12px, 0px)');
    expect(box(1)).toBe('translate(191.5px, 0px)');
    // Card 1 is 171.5 + 40 = 211.5 high, so its lane is free at 211.5 + 8 = 219.5, well before the
    // 383 px card in the other lane ends.
    expect(box(2)).toBe('translate(191.5px, 219.5px)');
    // A missing aspect reads as a square rather than an endless card.
    expect(screen.getByText('卡片3 171.5×211.5')).toBeInTheDocument();
  });

  it('sizes only the new cards when a page is appended, and all of them again when the list is replaced', () => {
    const read: number[] = [];
    // As the feed does: a grown list brings a new layout and a new aspectOf.
    const grid = (items: Item[]) =>
      list({
        items,
        layout: masonry((i) => {
          read.push(i);
          return items[i]?.aspect ?? 1;
        }),
      });
    const first = make(100);
    const view = render(grid(first));
    // Emptied in place, because the `aspectOf` closures hold this same array.
    read.length = 0;
    // Keeps the first hundred objects, so the first item is identical and the list counts as
    // grown. The set ignores an index that is read twice.
    view.rerender(grid([...first, ...make(150).slice(100)]));
    expect(new Set(read)).toEqual(new Set(Array.from({ length: 50 }, (_, i) => 100 + i)));
    read.length = 0;
    // The first item is now another object, so the list counts as replaced and every card is sized
    // again.
    view.rerender(grid(make(150).reverse()));
    expect(new Set(read).size).toBe(150);
  });
});

describe('pull to refresh', () => {
  // The outcomes are functions, so the rejected promise is created only when the refresh awaits it
  // and is never left unhandled.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a settled refresh', '刷新成功', () => Promise.resolve()],
    ['a refresh that says done', '刷新成功', () => Promise.resolve('done')],
    ['a refresh that says failed', '刷新失败', () => Promise.resolve('failed')],
    ['a refresh that throws', '刷新失败', () => Promise.reject(new Error('断网'))],
  ])('%s ends as %s, shown 600 ms', async (_, text, onRefresh) => {
    vi.useFakeTimers();
    let settle: () => void = () => undefined;
    // Holds the refresh open until `settle`, so that the running state can be seen.
    const gate = new Promise<void>((resolve) => (settle = resolve));
    render(list({ items: make(3), onRefresh: () => gate.then(onRefresh) }));
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 140 }] });
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    expect(screen.getByText('释放开始刷新')).toBeInTheDocument();
    fireEvent.touchEnd(el, { touches: [] });
    expect(screen.getByText('刷新中')).toBeInTheDocument();
    await act(async () => {
      settle();
      // Advancing by zero runs the pending promise steps without using up any of the 600 ms.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a short pull, or one that starts below the top, refreshes nothing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(list({ items: make(30), onRefresh }));
    pull(60);
    await scrollTo(400);
    // Long enough to refresh from the top; it is the 400 px offset that rules it out.
    pull(400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('刷新中')).toBeNull();
  });

  it('an empty list shows its empty text and can still be pulled', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(list({ items: [], onRefresh, empty: <p>暂无图片数据</p> }));
    expect(screen.getByText('暂无图片数据')).toBeInTheDocument();
    pull(400);
    // No wait is needed: the refresh calls `onRefresh` before its first await.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
  });

  it('a first page that is still being placed never shows the empty text meanwhile', () => {
    // The cards are placed in a deferred render; the urgent one before it must not draw the empty text.
    let emptyRenders = 0;
    // Counting renders also catches an empty text that was drawn and replaced before an assertion
    // could see it.
    const Empty = () => {
      emptyRenders++;
      return <p>暂无图片数据</p>;
    };
    const view = render(list({ items: [], empty: <Empty /> }));
    emptyRenders = 0;
    view.rerender(list({ items: make(3), empty: <Empty /> }));
    expect(emptyRenders).toBe(0);
    expect(screen.queryByText('暂无图片数据')).toBeNull();
    expect(cards()).toHaveLength(3);
  });
});

describe('load more', () => {
  it('starts once when the footer comes into view, and not again while it runs', async () => {
    contentHeight = 3000;
    let finish: () => void = () => undefined;
    // Each call stores its own resolver in `finish`, so a load stays open until the test ends it.
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(list({ items: make(30), onLoadMore }));
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    await scrollTo(1000);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollTo(2150);
    await scrollTo(2200);
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
  });

  it('starts as soon as a scroll brings the end within its distance, though no card joined or left', async () => {
    contentHeight = 3000;
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    render(list({ items: make(30), onLoadMore, loadMoreDistance: 150 }));
    // Rows 21 to 29 are in view at both offsets; the end comes within 150 px at the second.
    await scrollTo(2105);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollTo(2120);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('after a failure waits for a tap on "加载失败，点击重试"', async () => {
    contentHeight = 3000;
    const onLoadMore = vi.fn<() => Promise<LoadOutcome>>().mockResolvedValueOnce('failed').mockResolvedValue('done');
    render(list({ items: make(30), onLoadMore }));
    // Brings the viewport's bottom to exactly 3000, where the thirty rows end and the default
    // distance starts a load.
    await scrollTo(2200);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    // The tap passes the check that holds back automatic loads after a failure.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
  });

  it('after a failed page, scrolling asks for nothing; a pull-down that succeeds clears the footer and the end loads again', async () => {
    contentHeight = 3000;
    const onLoadMore = vi.fn<() => Promise<LoadOutcome>>().mockResolvedValueOnce('failed').mockResolvedValue('done');
    render(list({ items: make(30), onLoadMore, onRefresh: () => Promise.resolve('done') }));
    await scrollTo(2200);
    expect(await screen.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    for (const top of [2100, 2250, 2300]) await scrollTo(top);
    expect(onLoadMore).toHaveBeenCalledOnce();
    // A pull counts only from the top, so the list goes back there first.
    await scrollTo(0);
    pull(400);
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    await scrollTo(2300);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // 9 rows of 100 fill an 800 px screen; 3 do not. A refresh or a placement is no scroll towards the end.
  it.each<[string, number, number]>([
    ['cards that fill the screen, though within the distance of the end, wait for a scroll', 9, 0],
    ['cards that do not fill the screen ask at once', 3, 1],
  ])('%s', async (_, rows, atOnce) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(list({ items: make(rows), onLoadMore, loadMoreDistance: 200 }));
    // Gives an unwanted second request time to show. The three-row list gets no new cards from its
    // page, so it stops after one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onLoadMore).toHaveBeenCalledTimes(atOnce);
  });

  it('a list off screen asks for no page; once shown it asks when its end is in view', async () => {
    contentHeight = 3000;
    const onLoadMore = vi.fn(() => Promise.resolve());
    const long = render(list({ items: make(30), onLoadMore, shown: false }));
    await scrollTo(1000);
    // Shown at 1000 px, the cards fill the screen and their end is far off, so showing the list
    // asks for nothing.
    long.rerender(list({ items: make(30), onLoadMore, shown: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    long.rerender(list({ items: make(30), onLoadMore, shown: false }));
    await scrollTo(2300);
    expect(onLoadMore).not.toHaveBeenCalled();
    // `onLoadMore` is shared, so the long list must be gone before the short one's calls are
    // counted.
    long.unmount();

    const short = render(list({ items: make(3), onLoadMore, shown: false }));
    short.rerender(list({ items: make(4), onLoadMore, shown: false }));
    expect(onLoadMore).not.toHaveBeenCalled();
    short.rerender(list({ items: make(4), onLoadMore, shown: true }));
    await waitFor(() => {
      expect(onLoadMore).toHaveBeenCalledOnce();
    });
  });

  it('with no further page reads "没有更多数据了" and asks for nothing', async () => {
    contentHeight = 3000;
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(list({ items: make(30), onLoadMore, hasMore: false }));
    await scrollTo(2200);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('keeps loading while a short list leaves the footer in view, until a page brings nothing', async () => {
    contentHeight = 500;
    let finish: () => void = () => undefined;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(list({ items: make(3), onLoadMore }));
    expect(onLoadMore).toHaveBeenCalledOnce();
    // The page's cards arrive while its promise is still open, so the running load holds back
    // another request.
    rerender(list({ items: make(5), onLoadMore }));
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    // Five cards against the three there when the load began: the page brought some and the footer
    // is still in view, so the next load starts.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    // The second load began with five cards and ended with five, which ends the chain.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });
});

/*
 * Exercises MyWorksLogic without a page or a network. A scripted source records each request and
 * leaves its promise open, so a test decides when and in which order replies land. The tests then
 * compare the shown ids and the paging flags, which together reveal whether a reply was applied,
 * merged or dropped. They count on a page size of 10: ten items make a full page, fewer end the
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/utils/Logger';
import { BaseRespond } from '../../../repository/base/BaseRespond';
import { CreationsEntity } from '../../../repository/models/CreationsEntity';
import type { WorkType } from '../../../repository/UserRepository';
import { MyWorksLogic, type WorksSource } from './MyWorksLogic';

// The failure cases go through the logic's debug logging, which would otherwise clutter the test
// output.
vi.spyOn(Logger, 'd').mockImplementation(() => undefined);

/**
 * A null id builds a work that has a title but no id at all, the kind mergePage leaves out.
 */
const page = (ids: (string | null)[], total = 100) =>
  CreationsEntity.fromJson({ total, items: ids.map((id) => (id === null ? { title: '无编号' } : { id, title: id })) });
/**
 * ids(10, 4) gives w10, w11, w12 and w13.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `w${String(from + i)}`);

/** A source whose replies the test releases one by one, in any order. */
function scriptedSource() {
  // Requests are stored in the order they were sent, so the index passed to `answer` names the
  // request, not the order of the replies.
  const calls: {
    type: WorkType;
    skip: number;
    signal: AbortSignal | undefined;
    resolve: (r: BaseRespond<CreationsEntity>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const source: WorksSource = {
    getMyWorksByType: (type, skip, call) =>
      new Promise((resolve, reject) => {
        calls.push({ type, skip, signal: call?.signal, resolve, reject });
      }),
  };
  const answer = async (index: number, data: CreationsEntity | undefined | Error) => {
    const call = calls[index];
    // Stops the test with a clear message when the logic sent fewer requests than the script
    // expects.
    if (!call) throw new Error(`no call ${String(index)}`);
    // An Error rejects like a broken connection, while undefined resolves as an unsuccessful reply
    // without data; the two reach different branches of getListData.
    if (data instanceof Error) call.reject(data);
    else call.resolve(new BaseRespond({ success: data !== undefined, data }));
    // Lets the microtask queue run, so that getListData, waiting on this reply, has finished its
    // state changes before the test looks at them.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { source, calls, answer };
}

function gallery(args?: unknown) {
  const s = scriptedSource();
  const markRead = vi.fn();
  const logic = new MyWorksLogic(() => s.source, args, markRead);
  // Null means no list has been set for the type yet, which differs from an empty array, a list
  // known to hold nothing.
  const shown = (type: WorkType = 'image') => logic.listOf(type)?.items?.map((w) => w.id ?? null) ?? null;
  const flags = (type: WorkType = 'image') => ({
    page: logic.state.pageByType.get(type),
    hasMore: logic.state.hasMoreByType.get(type)?.value,
    loadingMore: logic.state.loadingMoreByType.get(type)?.value,
  });
  return { ...s, logic, markRead, shown, flags };
}

describe('paging', () => {
  it('a full first page allows more; a short second page ends the list until a refresh', async () => {
    const g = gallery();
    void g.logic.refreshListData('image');
    await g.answer(0, page(ids(0, 10)));
    // Ten items fill the page, so the next page to ask for moves from 1 to 2.
    expect(g.flags()).toEqual({ page: 2, hasMore: true, loadingMore: false });
    void g.logic.loadMoreListData('image');
    // Page 2 skips (2 - 1) * 10 = 10 works.
    expect(g.calls[1]?.skip).toBe(10);
    // The first load-more is still unanswered, so its loadingMore flag turns this one away before
    // a request is made.
    void g.logic.loadMoreListData('image');
    expect(g.calls).toHaveLength(2);
    await g.answer(1, page(ids(10, 4)));
    expect(g.shown()).toHaveLength(14);
    // Four items are fewer than ten: hasMore drops to false and the page number stays at 2,
    // because only a full page advances it.
    expect(g.flags()).toEqual({ page: 2, hasMore: false, loadingMore: false });
    await g.logic.loadMoreListData('image');
    expect(g.calls).toHaveLength(2);
  });

  it('a further page drops repeated works and works without an id, yet counts them towards a full page', async () => {
    const g = gallery();
    void g.logic.refreshListData('ppt');
    await g.answer(0, page(ids(0, 10)));
    void g.logic.loadMoreListData('ppt');
    // Ten items arrive, but w3 is already held and one has no id, so eight are added. Fullness is
    // judged on the ten received, hence page 3 and hasMore true, and the total becomes that of the
    // newest page.
    await g.answer(1, page(['w3', null, ...ids(10, 8)], 30));
    expect(g.shown('ppt')).toEqual([...ids(0, 10), ...ids(10, 8)]);
    expect(g.logic.listOf('ppt')?.total).toBe(30);
    expect(g.flags('ppt')).toEqual({ page: 3, hasMore: true, loadingMore: false });
  });

  // An empty page is a valid reply and merges nothing; the other two go through the failure path.
  // All three end with hasMore false.
  it.each<[string, CreationsEntity | undefined | Error, (string | null)[], boolean]>([
    ['a failed reply', undefined, ids(0, 10), false],
    ['a transport failure', new Error('断网'), ids(0, 10), false],
    ['an empty page', page([]), ids(0, 10), false],
  ])('a load-more ending in %s keeps the list and stops paging', async (_, reply, expected, hasMore) => {
    const g = gallery();
    void g.logic.refreshListData('video');
    await g.answer(0, page(ids(0, 10)));
    void g.logic.loadMoreListData('video');
    await g.answer(1, reply);
    expect(g.shown('video')).toEqual(expected);
    expect(g.flags('video')).toMatchObject({ hasMore, loadingMore: false });
  });

  it.each<[string, CreationsEntity | undefined | Error]>([
    ['a failed reply', undefined],
    ['a transport failure', new Error('断网')],
  ])('a first page ending in %s leaves an empty list, so the empty text shows', async (_, reply) => {
    const g = gallery();
    void g.logic.refreshListData('music');
    await g.answer(0, reply);
    // An empty array, not null: the loading animation is tied to null and would otherwise go on.
    expect(g.shown('music')).toEqual([]);
  });
});

describe('refresh races', () => {
  // Each row: the replies released in order, as [call index, first id, count]; then the list shown and the next page.
  it.each<[string, () => (g: ReturnType<typeof gallery>) => Promise<void>, (string | null)[], number | undefined]>([
    [
      'a refresh overtaken by a newer one applies only the newer reply',
      () => async (g) => {
        void g.logic.refreshListData('image');
        void g.logic.refreshListData('image');
        await g.answer(1, page(ids(100, 10)));
        // Call 0 belongs to round 1 while the type is already in round 2, so its works are ignored
        // although they arrive last.
        await g.answer(0, page(ids(0, 10)));
      },
      ids(100, 10),
      2,
    ],
    [
      'a load-more replaced by a refresh is dropped, so paging starts again after the refresh',
      () => async (g) => {
        void g.logic.refreshListData('image');
        await g.answer(0, page(ids(0, 10)));
        void g.logic.loadMoreListData('image');
        void g.logic.refreshListData('image');
        await g.answer(2, page(ids(50, 10)));
        // The load-more was sent in the round before the second refresh. Its works w10 to w19 are
        // dropped, yet its loadingMore flag is still cleared, as the flags checked below require.
        await g.answer(1, page(ids(10, 10)));
      },
      ids(50, 10),
      2,
    ],
    [
      'a failed refresh keeps the works shown and the next page to ask for',
      () => async (g) => {
        void g.logic.refreshListData('image');
        await g.answer(0, page(ids(0, 10)));
        void g.logic.loadMoreListData('image');
        await g.answer(1, page(ids(10, 10)));
        void g.logic.refreshListData('image');
        // Two full pages had moved the next page to 3. The refresh set it to 1 when it started,
        // and the failure puts 3 back.
        await g.answer(2, new Error('断网'));
      },
      ids(0, 20),
      3,
    ],
  ])('%s', async (_, script, expected, nextPage) => {
    const g = gallery();
    await script()(g);
    expect(g.shown()).toEqual(expected);
    expect(g.flags()).toEqual({ page: nextPage, hasMore: true, loadingMore: false });
  });

  it.each<[string, CreationsEntity | undefined | Error, string]>([
    ['a page', page(ids(0, 3)), 'done'],
    ['a failed reply', undefined, 'failed'],
    ['a transport failure', new Error('断网'), 'failed'],
  ])('a refresh ending in %s tells the pull-down header %s', async (_, reply, outcome) => {
    const g = gallery();
    const refreshed = g.logic.refreshListData('image');
    await g.answer(0, reply);
    expect(await refreshed).toBe(outcome);
  });

  it('closing the page cancels its requests, and a reply that lands anyway changes nothing', async () => {
    const g = gallery();
    void g.logic.refreshListData('image');
    // Closing comes before the answer. The scripted promise ignores the abort signal, so the reply
    // still arrives and the logic itself has to reject it.
    g.logic.onClose();
    expect(g.calls[0]?.signal?.aborted).toBe(true);
    await g.answer(0, page(ids(0, 10)));
    // Null also shows that the clean-up step did not put an empty list in place after closing.
    expect(g.shown()).toBeNull();
  });
});

describe('opening', () => {
  // With four types the valid indexes are 0 to 3: 7 is out of range, the string '3' is not a
  // number, and both leave tab 0 selected.
  it.each<[unknown, number]>([
    [{ tabIndex: 2 }, 2],
    [{ tabIndex: 7 }, 0],
    [{ tabIndex: '3' }, 0],
    [undefined, 0],
  ])('with %j shows tab %i and marks the notices read', (args, tab) => {
    const g = gallery(args);
    g.logic.onInit();
    g.logic.onReady();
    expect(g.logic.state.selectedIndex).toBe(tab);
    expect(g.markRead).toHaveBeenCalledOnce();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DrawRepository } from '../../repository/DrawRepository';
import { BaseRespond } from '../../repository/base/BaseRespond';
import { GalleryImage, GalleryImageList } from '../../repository/models/GalleryImageList';
import { ImageCategory, ImageCategoryList } from '../../repository/models/ImageCategoryList';
import { DrawMainLogic } from './DrawMainLogic';

/**
 * An undefined id leaves the id out of the JSON, which gives the category that `DrawMainLogic`
 * asks for without a tag and caches as "all".
 */
const category = (id: string | undefined) =>
  ImageCategory.fromJson(id === undefined ? { name: '无' } : { id, name: id });
/**
 * `n` is the item's position in the whole category, not in its page, so with pages of ten an id
 * such as "a-10" comes from the second page.
 */
const item = (tag: string, n: number) =>
  GalleryImage.fromJson({
    id: `${tag}-${String(n)}`,
    fileUrl: `https://x.test/${tag}/${String(n)}.png`,
    coverFileUrl: 'https://x.test/c.png',
  });

interface Call {
  tag: string | undefined;
  skip: number;
  limit: number;
  resolve: (reply: BaseRespond<GalleryImageList>) => void;
}

/** A repository whose page replies the test hands out one by one, or automatically from `totals`. */
class FakeRepository {
  calls: Call[] = [];
  /**
   * While true, image requests are answered at once from `totals`; set to false, they wait in
   * `calls` until the test resolves them.
   */
  auto = true;
  /**
   * A one-shot failure, used up by the next image request, a preload included. The check is
   * against null, so "" fails too, with an empty message.
   */
  failNext: string | null = null;
  constructor(
    private readonly categories: (string | undefined)[],
    private readonly totals: Record<string, number>,
    private readonly withTotal = true,
  ) {}

  getImageCategories() {
    return Promise.resolve(
      new BaseRespond({
        success: true,
        data: ImageCategoryList.fromJson({ items: this.categories.map((id) => category(id).toJson()) }),
      }),
    );
  }

  page(tag: string | undefined, skip: number, limit: number) {
    const key = tag ?? 'all';
    // Clamped at both ends: with 25 items, skip 20 and limit 10 leave 5, and a skip past the end
    // gives 0 rather than a negative length.
    const count = Math.max(0, Math.min(limit, (this.totals[key] ?? 0) - skip));
    const items = Array.from({ length: count }, (_, i) => item(key, skip + i).toJson());
    const data = GalleryImageList.fromJson(this.withTotal ? { total: this.totals[key] ?? 0, items } : { items });
    return new BaseRespond({ success: true, data });
  }

  /**
   * The defaults matter to the preload, which passes no options and so gets up to 20 items, two
   * pages' worth.
   */
  getGalleryImages(tag?: string, { skip = 0, limit = 20 }: { skip?: number; limit?: number } = {}) {
    if (this.failNext !== null) {
      const msg = this.failNext;
      this.failNext = null;
      return Promise.resolve(new BaseRespond<GalleryImageList>({ success: false, msg }));
    }
    if (this.auto) return Promise.resolve(this.page(tag, skip, limit));
    return new Promise<BaseRespond<GalleryImageList>>((resolve) => {
      this.calls.push({ tag, skip, limit, resolve });
    });
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are resolved,
 * and the preload nobody awaits, finish their work first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(categories: (string | undefined)[], totals: Record<string, number>, withTotal = true) {
  const repo = new FakeRepository(categories, totals, withTotal);
  const requests: string[] = [];
  // Bound and kept before the method is replaced: the wrapper would otherwise call itself, and the
  // fake needs its `this`.
  const original = repo.getGalleryImages.bind(repo);
  repo.getGalleryImages = (tag, options) => {
    // "d" marks an option left to its default, which tells a preload ("b:d/d") from a first page
    // ("b:0/10"); "-" stands for no tag.
    requests.push(`${tag ?? '-'}:${String(options?.skip ?? 'd')}/${String(options?.limit ?? 'd')}`);
    return original(tag, options);
  };
  const precached: string[] = [];
  const logic = new DrawMainLogic(repo as unknown as DrawRepository, (a) => precached.push(a));
  return { repo, logic, requests, precached, s: logic.state };
}

describe('DrawMainLogic paging', () => {
  // Has-more compares the shown count with the total. With 11 items, 10 < 11 allows a second
  // request that brings one more; with 10 items, 10 < 10 is false and the load-more returns
  // without asking.
  it.each([
    // total, pages loaded by load-more after the first, expected length, has-more, requests of the shown category
    { total: 10, more: 1, length: 10, hasMore: false, asked: ['a:0/10'] },
    { total: 11, more: 1, length: 11, hasMore: false, asked: ['a:0/10', 'a:10/10'] },
    { total: 35, more: 2, length: 30, hasMore: true, asked: ['a:0/10', 'a:10/10', 'a:20/10'] },
    { total: 0, more: 1, length: 0, hasMore: false, asked: ['a:0/10'] },
  ])('total $total: $length shown after $more load-more', async ({ total, more, length, hasMore, asked }) => {
    const { logic, requests, s } = setUp(['a'], { a: total });
    await logic.fetchCategories();
    for (let i = 0; i < more; i++) await logic.loadMoreImages();
    expect(s.images).toHaveLength(length);
    expect(s.hasMore).toBe(hasMore);
    expect(requests.filter((r) => r.startsWith('a:'))).toEqual(asked);
    expect(s.isLoading).toBe(false);
    expect(s.isLoadingMore).toBe(false);
  });

  it('a page reply without a total leaves has-more false after the first page', async () => {
    const { logic, s } = setUp(['a'], { a: 30 }, false);
    await logic.fetchCategories();
    // The 10 items are compared with a total still at 0, so paging stops although the fake holds
    // 30.
    expect([s.images.length, s.total, s.hasMore]).toEqual([10, 0, false]);
  });

  it('a category without an id asks without a tag filter and caches under "all"', async () => {
    const { logic, requests } = setUp([undefined], { all: 5 });
    await logic.fetchCategories();
    expect(requests[0]).toBe('-:0/10');
    expect(logic.cached('')).toHaveLength(5);
  });

  it('an empty category list asks for no page', async () => {
    const { logic, requests, s } = setUp([], {});
    await logic.fetchCategories();
    expect(requests).toEqual([]);
    expect(s.categories).toEqual([]);
    expect(s.errorText).toBe('');
  });
});

describe('DrawMainLogic cache and preload', () => {
  it('preloads the next category (default skip and limit), restores cached ones without a request, never preloads after the last', async () => {
    const { logic, requests, precached, s } = setUp(['a', 'b', 'c'], { a: 25, b: 25, c: 3 });
    await logic.fetchCategories();
    // The first page of `a` starts the preload of `b` without awaiting it; the flush lets that
    // reply reach the cache before the category changes.
    await flush();
    expect(requests).toEqual(['a:0/10', 'b:d/d']);
    expect(precached).toHaveLength(20);
    logic.changeCategory(1);
    // 20 preloaded items fill two pages: the next load-more asks for the third.
    expect([s.images.length, s.page]).toEqual([20, 2]);
    await flush();
    expect(requests.slice(2)).toEqual(['c:d/d']);
    logic.changeCategory(2);
    await flush();
    // `c` came from the preload with 3 items, and as the last category it has no next one to
    // preload.
    expect(requests.slice(3)).toEqual([]);
    expect(s.images).toHaveLength(3);
    logic.changeCategory(1);
    await logic.loadMoreImages();
    // Returning to `b` restores 20 items and page 2; the load-more moves to page 3, skip (3 - 1) *
    // 10 = 20, and gets the last 5.
    expect(requests.slice(3)).toEqual(['b:20/10']);
    expect(s.images).toHaveLength(25);
    expect(logic.cached('b')).toHaveLength(25);
  });

  it('a cached empty list is loaded again when shown', async () => {
    const { logic, requests, s } = setUp(['a', 'b'], { a: 5, b: 0 });
    await logic.fetchCategories();
    await flush();
    expect(logic.cached('b')).toEqual([]);
    logic.changeCategory(1);
    await flush();
    expect(requests).toEqual(['a:0/10', 'b:d/d', 'b:0/10']);
    expect(s.images).toEqual([]);
  });

  it('a failed refresh empties the list and the cache entry; a good one replaces both', async () => {
    const { logic, repo, s } = setUp(['a'], { a: 15 });
    await logic.fetchCategories();
    await logic.loadMoreImages();
    expect(s.images).toHaveLength(15);
    repo.failNext = '服务繁忙';
    await logic.refreshCurrentCategory();
    expect([s.images.length, s.errorText, logic.cached('a')]).toEqual([0, '服务繁忙', undefined]);
    await logic.refreshCurrentCategory();
    expect([s.images.length, s.errorText, logic.cached('a')?.length]).toEqual([10, '', 10]);
  });

  it('a failed later page keeps the list and takes the page back, so the next load-more asks for it again', async () => {
    const { logic, repo, requests, s } = setUp(['a'], { a: 40 });
    await logic.fetchCategories();
    // An empty message is still a failure; since "" is not nullish, the default text is not used
    // and `errorText` stays "".
    repo.failNext = '';
    await logic.loadMoreImages();
    expect([s.images.length, s.page, s.hasMore, s.errorText]).toEqual([10, 1, true, '']);
    await logic.loadMoreImages();
    expect(requests.filter((r) => r.startsWith('a:'))).toEqual(['a:0/10', 'a:10/10', 'a:10/10']);
    expect(s.images).toHaveLength(20);
  });
});

describe('DrawMainLogic replies that arrive late', () => {
  it('a page of the category left behind goes only to its own cache', async () => {
    const { logic, repo, s } = setUp(['a', 'b'], { a: 10, b: 10 });
    repo.auto = false;
    // Not awaited here: it ends only after the page of `a` is answered, which this test holds back
    // until `b` is on screen.
    const categories = logic.fetchCategories();
    await flush();
    logic.changeCategory(1);
    expect(repo.calls.map((c) => c.tag)).toEqual(['a', 'b']);
    const [aCall, bCall] = repo.calls;
    bCall?.resolve(repo.page('b', 0, 10));
    await flush();
    expect(s.images[0]?.id).toBe('b-0');
    aCall?.resolve(repo.page('a', 0, 10));
    await categories;
    expect(s.images[0]?.id).toBe('b-0');
    expect(s.currentCategoryId).toBe('b');
    expect(logic.cached('a')?.[0]?.id).toBe('a-0');
    expect(s.isLoading).toBe(false);
  });

  it('a load-more answered after a refresh started changes nothing', async () => {
    const { logic, repo, s } = setUp(['a'], { a: 30 });
    await logic.fetchCategories();
    repo.auto = false;
    // Both calls run synchronously up to their repository request, so `calls` holds the load-more
    // first and the refresh second.
    const more = logic.loadMoreImages();
    const refresh = logic.refreshCurrentCategory();
    const [moreCall, refreshCall] = repo.calls;
    refreshCall?.resolve(repo.page('a', 0, 10));
    await refresh;
    // The refresh has the higher sequence number, 3 against 2, so this page is dropped from both
    // the shown list and the cache; otherwise items 10 to 19 would be appended.
    moreCall?.resolve(repo.page('a', 10, 10));
    await more;
    expect(s.images.map((i) => i.id)).toEqual(logic.cached('a')?.map((i) => i.id));
    expect(s.images).toHaveLength(10);
  });
});

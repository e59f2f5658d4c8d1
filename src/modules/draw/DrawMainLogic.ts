import { action, makeObservable, runInAction } from 'mobx';
import { Logger } from '../../core/utils/Logger';
import { safeUrl } from '../../core/utils/safeUrl';
import { PageLogic } from '../../platform/locator/PageLogic';
import type { DrawRepository } from '../../repository/DrawRepository';
import type { GalleryImage } from '../../repository/models/GalleryImageList';
import { DrawMainState } from './DrawMainState';

/** Warms the image cache with one cover; a failure only costs a log line. */
export type CoverPrecache = (address: string) => void;

const browserPrecache: CoverPrecache = (address) => {
  const url = safeUrl(address);
  if (!url || typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.onerror = () => {
    Logger.d(`预缓存图片失败: ${url.href}`);
  };
  image.src = url.href;
};

/** A category without an id is the unfiltered feed. */
export const cacheKeyOf = (categoryId: string): string => (categoryId === '' ? 'all' : categoryId);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The inspiration feed's data: the categories, the shown category's pages, a cache of what each
 * category loaded and a preload of the next category. It lives for the run, like the main page's tabs.
 *
 * Requests are never cancelled, so a reply can land after the user moved to another category: it is
 * then kept only in its own category's cache. A first page or refresh supersedes every reply of its
 * category that was asked for before it.
 */
export class DrawMainLogic extends PageLogic {
  readonly state = new DrawMainState();
  private readonly cache = new Map<string, GalleryImage[]>();
  private preloading = false;
  private running = 0;
  private seq = 0;
  /** Per cache key, the sequence number of the latest first-page request. */
  private readonly resets = new Map<string, number>();

  constructor(
    private readonly repository: DrawRepository,
    private readonly precache: CoverPrecache = browserPrecache,
  ) {
    super();
    makeObservable<DrawMainLogic, 'begin' | 'end'>(this, {
      changeCategory: action,
      begin: action,
      end: action,
    });
  }

  override onReady(): void {
    void this.fetchCategories();
  }

  override onClose(): void {
    this.cache.clear();
  }

  /** The cached list of a category, for tests and the view's preload check. */
  cached(categoryId: string): readonly GalleryImage[] | undefined {
    return this.cache.get(cacheKeyOf(categoryId));
  }

  fetchCategories = async (): Promise<void> => {
    const s = this.state;
    this.begin();
    try {
      const reply = await this.repository.getImageCategories();
      if (!reply.success || reply.data === undefined) {
        runInAction(() => {
          s.errorText = reply.msg ?? '获取类别失败';
        });
        return;
      }
      const categories = reply.data.items ?? [];
      runInAction(() => {
        s.categories = categories;
      });
      if (categories.length === 0) return;
      runInAction(() => {
        s.currentIndex = 0;
        s.currentCategoryId = categories[0]?.id ?? '';
        s.page = 1;
        s.hasMore = true;
        s.total = 0;
        s.isLoadingMore = false;
      });
      await this.fetchImages(s.currentCategoryId);
    } catch (error) {
      runInAction(() => {
        s.errorText = `获取类别异常: ${errorText(error)}`;
      });
    } finally {
      this.end();
    }
  };

  /** One page of a category; every failure ends in the state. */
  fetchImages = async (categoryId: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => {
    const s = this.state;
    const key = cacheKeyOf(categoryId);
    if (isRefresh && categoryId === s.currentCategoryId) {
      runInAction(() => {
        s.page = 1;
        s.hasMore = true;
        s.total = 0;
      });
    }
    const page = categoryId === s.currentCategoryId ? s.page : 1;
    const first = isRefresh || page === 1;
    const token = ++this.seq;
    if (first) this.resets.set(key, token);
    this.begin();
    if (categoryId === s.currentCategoryId) runInAction(() => (s.errorText = ''));
    // A reply counts for the shown list only while its category is shown and nothing newer replaced it.
    const superseded = () => token < (this.resets.get(key) ?? 0);
    const shown = () => !superseded() && categoryId === s.currentCategoryId;
    const dropFirstPage = () => {
      if (superseded()) return;
      this.cache.delete(key);
      if (shown()) s.images = [];
    };
    try {
      const reply = await this.repository.getGalleryImages(categoryId === '' ? undefined : categoryId, {
        skip: (page - 1) * s.pageSize,
        limit: s.pageSize,
      });
      const items: GalleryImage[] | undefined = (reply.success ? reply.data?.items : undefined) ?? undefined;
      runInAction(() => {
        if (items === undefined) {
          if (shown()) s.errorText = reply.msg ?? '获取图片失败';
          if (first) dropFirstPage();
          else if (shown()) s.page = Math.max(1, s.page - 1);
          return;
        }
        if (superseded()) return;
        if (first) this.cache.set(key, [...items]);
        else this.cache.set(key, [...(this.cache.get(key) ?? []), ...items]);
        if (!shown()) return;
        s.errorText = '';
        const total = reply.data?.total;
        if (typeof total === 'number') s.total = total;
        const shownCount = first ? items.length : s.images.length + items.length;
        s.hasMore = shownCount < s.total;
        s.images = first ? items : [...s.images, ...items];
        this.preloadNextCategory(s.currentIndex);
      });
    } catch (error) {
      runInAction(() => {
        if (shown()) s.errorText = `获取图片异常: ${errorText(error)}`;
        if (first) dropFirstPage();
        else if (shown()) s.page = Math.max(1, s.page - 1);
      });
    } finally {
      this.end();
      if (!first && shown()) runInAction(() => (s.isLoadingMore = false));
    }
  };

  loadMoreImages = async (): Promise<void> => {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    runInAction(() => {
      s.isLoadingMore = true;
      s.page += 1;
    });
    try {
      await this.fetchImages(s.currentCategoryId);
    } finally {
      runInAction(() => (s.isLoadingMore = false));
    }
  };

  refreshCurrentCategory = async (): Promise<void> => {
    const s = this.state;
    if (s.categories.length === 0 || s.currentIndex >= s.categories.length) return;
    this.cache.delete(cacheKeyOf(s.currentCategoryId));
    runInAction(() => {
      s.page = 1;
      s.hasMore = true;
      s.isLoadingMore = false;
      s.total = 0;
    });
    await this.fetchImages(s.currentCategoryId, { isRefresh: true });
  };

  changeCategory = (index: number): void => {
    const s = this.state;
    if (index === s.currentIndex) return;
    s.currentIndex = index;
    if (s.categories.length === 0 || index >= s.categories.length) return;
    s.currentCategoryId = s.categories[index]?.id ?? '';
    s.hasMore = true;
    s.total = 0;
    s.isLoadingMore = false;
    const restored = this.cache.get(cacheKeyOf(s.currentCategoryId));
    if (restored !== undefined && restored.length > 0) {
      s.images = [...restored];
      // The next load-more continues after the pages the restored list fills.
      s.page = Math.ceil(restored.length / s.pageSize);
      this.preloadNextCategory(index);
      return;
    }
    s.page = 1;
    void this.fetchImages(s.currentCategoryId);
  };

  private preloadNextCategory(index: number): void {
    const categories = this.state.categories;
    if (this.preloading || index >= categories.length - 1) return;
    const id = categories[index + 1]?.id ?? '';
    const entry = this.cache.get(cacheKeyOf(id));
    if (entry !== undefined && entry.length > 0) return;
    void this.preloadImages(id);
  }

  private async preloadImages(categoryId: string): Promise<void> {
    if (this.preloading) return;
    this.preloading = true;
    const key = cacheKeyOf(categoryId);
    const token = this.seq;
    try {
      const reply = await this.repository.getGalleryImages(categoryId === '' ? undefined : categoryId);
      const items: GalleryImage[] | undefined = (reply.success ? reply.data?.items : undefined) ?? undefined;
      // A first page asked for meanwhile is newer than the preload.
      if (items !== undefined && (this.resets.get(key) ?? 0) <= token) {
        this.cache.set(key, [...items]);
        this.precacheCovers(items);
      }
    } catch (error) {
      Logger.d(`预加载图片异常: ${errorText(error)}`);
    } finally {
      this.preloading = false;
    }
  }

  private precacheCovers(items: readonly GalleryImage[]): void {
    for (const item of items) {
      const cover = item.coverFileUrl;
      if (cover === null || item.fileUrl === null || item.fileUrl === '') continue;
      this.precache(cover);
    }
  }

  private begin(): void {
    this.running += 1;
    this.state.isLoading = true;
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.state.isLoading = this.running > 0;
  }
}

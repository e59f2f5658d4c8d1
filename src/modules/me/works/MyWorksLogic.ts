/*
 * Fetches the works of each type and keeps them with their paging state for the tab pages to
 * observe. Refreshes and load-more calls both end in getListData, which claims a page, awaits the
 * source, and then replaces the list or merges into it. The round counters and the closed flag are
 * checked again after the await, since either may have changed meanwhile. Lists and flags are
 * observable, while page numbers sit in a plain map and redraw nothing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { jsonConvert } from '../../../repository/base/jsonConvert';
import type { CallOptions } from '../../../core/network/ApiProvider';
import { RequestScope } from '../../../core/network/RequestScope';
import { Logger } from '../../../core/utils/Logger';
import { PageLogic } from '../../../platform/locator/PageLogic';
import type { BaseRespond } from '../../../repository/base/BaseRespond';
import { CreationsEntity, type CreationsItems } from '../../../repository/models/CreationsEntity';
import type { WorkType } from '../../../repository/UserRepository';
import type { LoadOutcome } from '../../widgets/refresh/RefreshList';
import { MyWorksState, PagingFlag } from './MyWorksState';

/** What the gallery asks of the service. */
export interface WorksSource {
  /**
   * `skip` counts works, not pages; `call` carries the page's cancellation signal.
   */
  getMyWorksByType(type: WorkType, skip: number, call?: CallOptions): Promise<BaseRespond<CreationsEntity>>;
}

const emptyList = () => {
  const list = new CreationsEntity();
  list.items = [];
  return list;
};

/** Appends a further page: works without an id, and works already held, are left out. */
export function mergePage(held: CreationsEntity, page: CreationsEntity): CreationsEntity {
  const items: CreationsItems[] = [...(held.items ?? [])];
  // Held works are kept as they are, even those without an id; only the incoming page is filtered.
  // Ids added in the loop also catch repeats within that page.
  const ids = new Set(items.map((w) => w.id));
  for (const work of page.items ?? []) {
    if (!work.id || ids.has(work.id)) continue;
    ids.add(work.id);
    items.push(work);
  }
  const merged = new CreationsEntity();
  // The newest page's total wins, so it need not match the number of works held.
  merged.total = page.total;
  merged.items = items;
  return merged;
}

/**
 * Accepts a ready entity or raw data to convert. Missing data, a conversion without a result and a
 * conversion that throws all give undefined, which getListData treats as a failed load.
 */
function toEntity(data: unknown, type: WorkType): CreationsEntity | undefined {
  if (data instanceof CreationsEntity) return data;
  if (data === undefined || data === null) return undefined;
  try {
    const entity = jsonConvert.fromJsonAsT<CreationsEntity>(data, 'CreationsEntity');
    if (entity) return entity;
    Logger.d(`Failed to parse or cast res.data for type: ${type}`);
  } catch (error) {
    Logger.d(`Error parsing data with fromJson for type ${type}: ${String(error)}`);
  }
  return undefined;
}

/**
 * The works gallery: one list per kind, fetched page by page. A refresh starts a new round for its
 * type; a reply of an older round (an overlapped refresh or load-more) is dropped, so no page is
 * skipped or applied twice. A failed refresh keeps what the list shows.
 */
export class MyWorksLogic extends PageLogic {
  readonly state = new MyWorksState();
  /**
   * Null marks a type without any result yet. With `deep: false` the entities are not made
   * observable, so a list must be replaced to redraw; that is why mergePage returns a new entity.
   */
  readonly lists = observable.map<WorkType, CreationsEntity | null>(
    this.state.types.map((t) => [t, null]),
    { deep: false },
  );
  /**
   * Only a refresh raises a type's number; a load-more joins the current round and is outdated by
   * the next refresh.
   */
  private readonly rounds = new Map<WorkType, number>();
  private readonly requests = new RequestScope();
  private closed = false;

  constructor(
    private readonly source: () => WorksSource,
    private readonly args: unknown,
    private readonly markAllRead: () => void,
  ) {
    super();
    // The type argument names 'setList' because MobX's typings do not otherwise accept a private
    // member.
    makeObservable<MyWorksLogic, 'setList'>(this, { setList: action });
  }

  listOf(type: WorkType): CreationsEntity | null {
    return this.lists.get(type) ?? null;
  }

  override onInit(): void {
    this.markAllRead();
  }

  override onReady(): void {
    const tab = (this.args as { tabIndex?: unknown } | null | undefined)?.tabIndex;
    // The arguments are untyped, so 1.5, NaN, strings and indexes beyond the tabs are ignored and
    // the selection stays as it was.
    if (typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < this.state.types.length) {
      runInAction(() => {
        this.state.selectedIndex = tab;
      });
    }
  }

  override onClose(): void {
    // Cancelling may not stop a reply already on its way; this flag makes `current` reject it.
    this.closed = true;
    this.requests.cancel();
  }

  select = (index: number): void => {
    runInAction(() => {
      this.state.selectedIndex = index;
    });
  };

  refreshListData = (type: WorkType): Promise<LoadOutcome> => this.getListData(true, type);
  loadMoreListData = (type: WorkType): Promise<LoadOutcome> => this.getListData(false, type);

  /** "failed" when the page could not be had, so a pull-down header can say so. */
  async getListData(isRefresh: boolean, type: WorkType): Promise<LoadOutcome> {
    const { state } = this;
    const loadingMore = state.loadingMoreByType.get(type) ?? new PagingFlag(false);
    const hasMore = state.hasMoreByType.get(type) ?? new PagingFlag(false);
    // Taken before a refresh overwrites them, so that `failed` can restore both the page and
    // hasMore.
    const heldPage = state.pageByType.get(type) ?? 1;
    const heldHasMore = hasMore.value;
    let page = heldPage;
    if (isRefresh) {
      page = 1;
      // Must happen before `round` is read below, or the refresh would regard its own reply as
      // outdated.
      this.rounds.set(type, (this.rounds.get(type) ?? 0) + 1);
      runInAction(() => (hasMore.value = true));
    } else {
      // Leaves before the try block, so the finally clause cannot clear the flag of the load-more
      // still running.
      if (loadingMore.value || !hasMore.value) return 'done';
      runInAction(() => (loadingMore.value = true));
    }
    const round = this.rounds.get(type) ?? 0;
    const current = () => !this.closed && this.rounds.get(type) === round;
    state.pageByType.set(type, page);

    let outcome: LoadOutcome = 'done';
    const failed = () => {
      outcome = 'failed';
      if (!isRefresh) {
        runInAction(() => (hasMore.value = false));
      } else if (this.listOf(type)) {
        // What is on screen stays, and paging goes on from where it was.
        state.pageByType.set(type, heldPage);
        runInAction(() => (hasMore.value = heldHasMore));
      } else {
        this.setList(type, emptyList());
      }
    };

    try {
      // With a page size of 10, page 1 skips 0 works and page 3 skips 20.
      const reply = await this.source().getMyWorksByType(type, (page - 1) * state.pageSize, this.requests.call);
      // A dropped reply reports "done" and still passes through the finally clause.
      if (!current()) return outcome;
      const entity = toEntity(reply.data, type);
      if (!entity) {
        failed();
      } else {
        const held = this.listOf(type);
        this.setList(type, isRefresh || !held ? entity : mergePage(held, entity));
        // Counts the works received, not those kept after merging: ten received with two repeats
        // is still a full page, and paging goes on.
        const full = (entity.items?.length ?? 0) >= state.pageSize;
        runInAction(() => (hasMore.value = full));
        if (full) state.pageByType.set(type, page + 1);
      }
    } catch (error) {
      Logger.d(`Error fetching ${type} list: ${String(error)}`);
      if (current()) failed();
    } finally {
      // Runs for outdated replies too, because a refresh does not reset this flag and a stuck one
      // would block further load-more calls.
      if (!isRefresh) runInAction(() => (loadingMore.value = false));
      // The tab shows its loading animation while the list is null, so a settled request may not
      // leave it null unless the page has closed.
      if (!this.closed && this.listOf(type) === null) this.setList(type, emptyList());
    }
    return outcome;
  }

  private setList(type: WorkType, list: CreationsEntity): void {
    this.lists.set(type, list);
  }
}

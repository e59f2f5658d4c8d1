/*
 * Checks the assistants sub-tab and its category pages against a directory whose requests stay
 * open until a test answers them. Categories are replaced inside `runInAction`, and the selection
 * is read back to see that it follows the name. For the lists, a test calls `ensureLoaded` on a
 * page, settles the matching entry of `answers`, waits with `settle` and reads the page's status
 * and items.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { CategoryListModel } from '../../../repository/models/CategoryListModel';
import { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';
import { HomeAssistantLogic, type AssistantDirectory } from './HomeAssistantLogic';

const category = (name?: string) => Object.assign(new CategoryListModel(), name === undefined ? {} : { name });
const bot = (name: string) => Object.assign(new ChatBotItemModel(), { name, id: `id-${name}` });

/** A chat controller stand-in whose answers the test settles one by one. */
class FakeDirectory implements AssistantDirectory {
  categories: CategoryListModel[] = [];
  categoriesStatus = PageDataStatus.loading;
  reloads = 0;
  asked: string[] = [];
  /**
   * One entry for each request, in the order of `asked`: `answers[1]` settles the second call of
   * `getBotItem`.
   */
  answers: { resolve: (list: ChatBotItemModel[] | undefined) => void; reject: (e: unknown) => void }[] = [];

  constructor() {
    // `AssistantDirectory` promises observable categories and status, and the computed
    // `selectedIndex` depends on the categories.
    makeAutoObservable(this);
  }

  loadCategories(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }

  getBotItem(name: string): Promise<ChatBotItemModel[] | undefined> {
    this.asked.push(name);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a page has taken in its settled
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeAssistantLogic', () => {
  it('follows the categories as they arrive and keeps the selection by name', () => {
    const directory = new FakeDirectory();
    const logic = new HomeAssistantLogic(directory);
    expect(logic.categories).toEqual([]);
    // No name is selected yet, so the search finds nothing and the index falls back to 0, even
    // with an empty list.
    expect(logic.selectedIndex).toBe(0);
    runInAction(() => {
      directory.categories = [category('写作'), category('办公'), category('生活')];
    });
    expect(logic.categories.map((c) => c.name)).toEqual(['写作', '办公', '生活']);
    logic.select(2);
    expect(logic.selectedIndex).toBe(2);
    // "生活" moves from index 2 to index 0, and the selection moves with it because the name is
    // stored, not the position.
    runInAction(() => {
      directory.categories = [category('生活'), category('写作')];
    });
    expect(logic.selectedIndex).toBe(0);
    // The selected category is gone, so the index falls back to 0, but the stored name is not
    // erased.
    runInAction(() => {
      directory.categories = [category('写作')];
    });
    expect(logic.selectedIndex).toBe(0);
    // There is no category at index 5, so `select` changes nothing and the name picked earlier
    // remains.
    logic.select(5);
    expect(logic.selectedName).toBe('生活');
  });

  it('offers a retry only while the categories failed and none are shown', () => {
    const directory = new FakeDirectory();
    const logic = new HomeAssistantLogic(directory);
    runInAction(() => {
      directory.categoriesStatus = PageDataStatus.error;
    });
    expect(logic.categoriesFailed).toBe(true);
    logic.retryCategories();
    expect(directory.reloads).toBe(1);
    // The status is still `error` here; having a category to show is enough to withdraw the retry.
    runInAction(() => {
      directory.categories = [category('写作')];
    });
    expect(logic.categoriesFailed).toBe(false);
  });

  it('loads each category once, keeps its list, and asks nothing for a nameless one', async () => {
    const directory = new FakeDirectory();
    const logic = new HomeAssistantLogic(directory);
    const page = logic.assistantsOf('写作');
    page.ensureLoaded();
    // The second call finds the page already started and sends no second request.
    page.ensureLoaded();
    expect(logic.assistantsOf('写作')).toBe(page);
    expect(page.status).toBe(PageDataStatus.loading);
    directory.answers[0]!.resolve([bot('诗人'), bot('编辑')]);
    await settle();
    expect(page.status).toBe(PageDataStatus.susses);
    expect(page.items.map((b) => b.name)).toEqual(['诗人', '编辑']);
    // An empty name ends in `susses` with no items without reaching the directory, which is why
    // `asked` holds one name at the end.
    const nameless = logic.assistantsOf('');
    nameless.ensureLoaded();
    await settle();
    expect(nameless.status).toBe(PageDataStatus.susses);
    expect(nameless.items).toEqual([]);
    expect(directory.asked).toEqual(['写作']);
  });

  // An answer of `undefined` counts as a successful load of an empty list, while a rejected
  // promise becomes `error`, the one status that `retry` acts on.
  it.each([
    [
      'a failure code',
      (d: FakeDirectory) => {
        d.answers[0]!.resolve(undefined);
      },
      PageDataStatus.susses,
    ],
    [
      'a transport failure',
      (d: FakeDirectory) => {
        d.answers[0]!.reject(new Error('网络错误'));
      },
      PageDataStatus.error,
    ],
  ])('after %s shows no rows and ends its loading', async (_case, answer, status) => {
    const directory = new FakeDirectory();
    const page = new HomeAssistantLogic(directory).assistantsOf('办公');
    page.ensureLoaded();
    answer(directory);
    await settle();
    expect(page.status).toBe(status);
    expect(page.items).toEqual([]);
  });

  it('retries a page that failed in transport, and only then', async () => {
    const directory = new FakeDirectory();
    const page = new HomeAssistantLogic(directory).assistantsOf('办公');
    page.ensureLoaded();
    // Ignored, since the first load is still running and `retry` requires the status `error`.
    page.retry();
    expect(directory.asked).toEqual(['办公']);
    directory.answers[0]!.reject(new Error('网络错误'));
    await settle();
    page.retry();
    // Already true without waiting: the load sets `loading` before it first awaits.
    expect(page.status).toBe(PageDataStatus.loading);
    directory.answers[1]!.resolve([bot('秘书')]);
    await settle();
    expect(directory.asked).toEqual(['办公', '办公']);
    expect(page.items.map((b) => b.name)).toEqual(['秘书']);
  });

  it('lets no answer land after the sub-tab closed', async () => {
    const directory = new FakeDirectory();
    const logic = new HomeAssistantLogic(directory);
    const page = logic.assistantsOf('写作');
    page.ensureLoaded();
    // Closes every page made so far; an answer that comes in afterwards is dropped before it can
    // change status or items.
    logic.onClose();
    directory.answers[0]!.resolve([bot('诗人')]);
    await settle();
    expect(page.items).toEqual([]);
  });
});

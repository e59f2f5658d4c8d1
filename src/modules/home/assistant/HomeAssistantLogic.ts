import { action, computed, makeObservable, observable } from 'mobx';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { PageLogic } from '../../../platform/locator/PageLogic';
import type { CategoryListModel } from '../../../repository/models/CategoryListModel';
import { CategoryAssistants, type AssistantsOfCategory } from './CategoryAssistants';

/** What the assistants sub-tab reads of the shared chat controller. */
export interface AssistantDirectory {
  /** Observable: the sub-tab follows it as it changes. */
  readonly categories: readonly CategoryListModel[];
  /** Observable: how the categories' load went (`error` after a transport failure). */
  readonly categoriesStatus: PageDataStatus;
  /** Asks for the categories again. */
  loadCategories(): Promise<void>;
  getBotItem(name: string): ReturnType<AssistantsOfCategory>;
}

export const nameOf = (category: CategoryListModel | undefined): string => category?.name ?? '';

/**
 * The assistants sub-tab: the chips and pages of the chat controller's categories, the selection (kept
 * by name, so categories that arrive or change later keep it) and one assistant list per category name,
 * each loaded once and kept while the sub-tab lives.
 */
export class HomeAssistantLogic extends PageLogic {
  /** Absent until the user picks a category: the first one is selected. */
  selectedName: string | undefined = undefined;
  private readonly pages = new Map<string, CategoryAssistants>();

  constructor(private readonly directory: AssistantDirectory) {
    super();
    makeObservable(this, { selectedName: observable, selectedIndex: computed, select: action });
  }

  get categories(): readonly CategoryListModel[] {
    return this.directory.categories;
  }

  get categoriesFailed(): boolean {
    return this.directory.categoriesStatus === PageDataStatus.error && this.directory.categories.length === 0;
  }

  get selectedIndex(): number {
    const index = this.categories.findIndex((c) => nameOf(c) === this.selectedName);
    return index >= 0 ? index : 0;
  }

  select = (index: number): void => {
    const category = this.categories[index];
    if (category) this.selectedName = nameOf(category);
  };

  retryCategories = (): void => {
    void this.directory.loadCategories();
  };

  /** The list of the category called `name`, made at the first call and kept. */
  assistantsOf(name: string): CategoryAssistants {
    let page = this.pages.get(name);
    if (!page) {
      page = new CategoryAssistants(name, (n) => this.directory.getBotItem(n));
      this.pages.set(name, page);
    }
    return page;
  }

  override onClose(): void {
    for (const page of this.pages.values()) page.close();
    this.pages.clear();
  }
}

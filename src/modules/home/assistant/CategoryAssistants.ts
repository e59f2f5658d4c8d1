import { action, makeObservable, observableRef } from 'mobx';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import type { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';

/** Gives one category's assistants (none for a failure code); throws when the request fails in transport. */
export type AssistantsOfCategory = (name: string) => Promise<readonly ChatBotItemModel[] | undefined>;

/**
 * The assistants of one category page: loaded once, when the page is first shown, and kept. A load
 * that failed in transport ends in `error`, which the page offers to retry, rather than loading for ever.
 */
export class CategoryAssistants {
  status: PageDataStatus = PageDataStatus.loading;
  items: readonly ChatBotItemModel[] = [];
  private started = false;
  private closed = false;

  constructor(
    readonly name: string,
    private readonly fetch: AssistantsOfCategory,
  ) {
    makeObservable<CategoryAssistants, 'land'>(this, { status: observableRef, items: observableRef, land: action });
  }

  /** Starts the first load; later calls do nothing. */
  ensureLoaded = (): void => {
    if (this.started) return;
    this.started = true;
    void this.load();
  };

  retry = (): void => {
    if (this.status !== PageDataStatus.error) return;
    void this.load();
  };

  close(): void {
    this.closed = true;
  }

  private async load(): Promise<void> {
    this.land(PageDataStatus.loading, this.items);
    // A nameless category has no list to ask for ("/v1/chatbots/category/name/" alone is another endpoint).
    if (this.name === '') {
      this.land(PageDataStatus.susses, []);
      return;
    }
    try {
      const list = await this.fetch(this.name);
      this.land(PageDataStatus.susses, list ?? []);
    } catch {
      // The client has shown its notice.
      this.land(PageDataStatus.error, []);
    }
  }

  private land(status: PageDataStatus, items: readonly ChatBotItemModel[]): void {
    if (this.closed) return;
    this.status = status;
    this.items = items;
  }
}

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Logger } from '../../core/utils/Logger';

/** A view (a tab's, say): drawn with the first screen, or a module of its own, loaded on demand. */
export type LazyViewSource = { readonly eager: ComponentType } | { readonly lazy: () => Promise<ComponentType> };

/**
 * One view as its page draws it (`LazyViewSlot`). A lazy view's module is fetched once (when the first
 * screen is idle, or when it is first shown); a fetch that failed can be asked for again.
 */
export class LazyView {
  component: ComponentType | undefined;
  failed = false;
  private loading: Promise<void> | undefined = undefined;

  constructor(private readonly source: LazyViewSource) {
    this.component = 'eager' in source ? source.eager : undefined;
    makeObservable(this, { component: observableRef, failed: observable });
  }

  /** Fetches the view's module unless it is there or on its way; never rejects. */
  load = (): Promise<void> => {
    const source = this.source;
    if (this.component !== undefined || 'eager' in source) return Promise.resolve();
    this.loading ??= source
      .lazy()
      .then((component) => {
        runInAction(() => {
          this.component = component;
          this.failed = false;
        });
      })
      .catch((e: unknown) => {
        Logger.e(`页面加载失败: ${String(e)}`);
        runInAction(() => {
          this.failed = true;
        });
      })
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  };
}

import { action, makeObservable } from 'mobx';
import { PageLogic } from '../../platform/locator/PageLogic';
import { whenIdle } from '../../platform/scheduling/whenIdle';
import { MainState } from './MainState';
import { LazyView, type LazyViewSource } from '../widgets/LazyView';

/** The main page's controller: which of the four tabs is shown, and the tabs' views. */
export class MainLogic extends PageLogic {
  readonly views: readonly LazyView[];
  private stopPrefetch: (() => void) | undefined = undefined;

  constructor(
    readonly state: MainState = new MainState(),
    views: readonly LazyViewSource[] = [],
  ) {
    super();
    this.views = views.map((source) => new LazyView(source));
    makeObservable(this, { changeTab: action });
  }

  /** Once the first screen is drawn and the browser idle, the other tabs' views are fetched, so each opens at once. */
  override onReady(): void {
    this.stopPrefetch = whenIdle(() => {
      this.stopPrefetch = undefined;
      for (const view of this.views) void view.load();
    });
  }

  override onClose(): void {
    this.stopPrefetch?.();
    this.stopPrefetch = undefined;
  }

  /** Selecting the tab already shown changes nothing, so nothing redraws. */
  changeTab = (index: number): void => {
    // A tab chosen before its view arrived fetches it now (or retries a failed fetch).
    void this.views[index]?.load();
    if (this.state.index !== index) this.state.index = index;
  };
}

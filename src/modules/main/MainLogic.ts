import { action, makeObservable } from 'mobx';
import { PageLogic } from '../../platform/locator/PageLogic';
import { whenIdleInTurn } from '../../platform/scheduling/whenIdleInTurn';
import { MainState } from './MainState';
import { LazyView, type LazyViewSource } from '../widgets/LazyView';

/** The main page's controller: which of the four tabs is shown, and the tabs' views. */
export class MainLogic extends PageLogic {
  readonly views: readonly LazyView[];
  private stopPrefetch: (() => void) | undefined = undefined;

  /**
   * `firstContent` settles once the first screen has what it shows: the other tabs are fetched only
   * then, so on a slow network they do not compete with its requests.
   */
  constructor(
    readonly state: MainState = new MainState(),
    views: readonly LazyViewSource[] = [],
    private readonly firstContent: Promise<unknown> = Promise.resolve(),
  ) {
    super();
    this.views = views.map((source) => new LazyView(source));
    makeObservable(this, { changeTab: action });
  }

  /**
   * Once the first screen is drawn and has its content, the other tabs' views are fetched and built, so
   * each opens at once: one view per idle period, so that no task of it keeps a tap waiting.
   */
  override onReady(): void {
    this.stopPrefetch = whenIdleInTurn(
      this.views.map((view) => view.load),
      this.firstContent,
    );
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

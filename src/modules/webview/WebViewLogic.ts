import { makeObservable, observable, runInAction } from 'mobx';
import { PageLogic } from '../../platform/locator/PageLogic';
import { safeUrl } from '../../core/utils/safeUrl';

/** The arguments of "/webViewView": the title shown, and the address. */
export interface WebViewArgs {
  readonly title?: unknown;
  readonly url?: unknown;
}

/** One web address under a title bar. */
export class WebViewLogic extends PageLogic {
  title = '';
  /** The address the frame shows: set only for https (http on loopback). */
  address: string | undefined = undefined;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable, address: observable });
  }

  override onReady(): void {
    const args = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as WebViewArgs;
    const title = typeof args.title === 'string' ? args.title : '';
    const url = typeof args.url === 'string' && args.url !== '' ? safeUrl(args.url) : null;
    runInAction(() => {
      this.title = title;
      this.address = url?.href;
    });
  }
}

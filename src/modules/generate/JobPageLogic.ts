import type { CallOptions } from '../../core/network/ApiProvider.ts';
import { PageLogic } from '../../platform/locator/PageLogic.ts';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator.ts';
import { UserService } from '../../services/UserService.ts';
import { JobPoller } from './JobPoller.ts';

/**
 * What both job progress pages share: their route arguments, the poller that ends with the page,
 * and the forced refresh of the job counters when the page goes.
 */
export abstract class JobPageLogic<R> extends PageLogic {
  private poller: JobPoller<R> | undefined;

  constructor(
    protected readonly args: unknown,
    protected readonly locator: ServiceLocator = appLocator,
  ) {
    super();
  }

  override onClose(): void {
    this.poller?.close();
    this.refreshCounters();
  }

  protected refreshCounters(): void {
    void this.locator.find(UserService).refreshNotifications({ force: true });
  }

  /** Starts following the job with one request now; true when it went out (nobody signed in: not yet). */
  protected follow(request: (call: CallOptions) => Promise<R | undefined>, apply: (reply: R) => boolean): boolean {
    this.poller = new JobPoller<R>({ request, apply, isSignedIn: () => this.locator.find(UserService).isLogin });
    return this.poller.pollNow();
  }

  /** Another request now, unless one is already out after the opening. */
  protected pollAgain(): void {
    this.poller?.pollNow();
  }
}

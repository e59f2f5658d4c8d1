import { cancelByOwner } from './OwnerCancel.ts';

/**
 * The requests of one owner (a page, a sheet): each call takes `signal`, and `cancel()` ends them all
 * as the owner's own cancel, so nothing is told. After a cancel the scope stays cancelled: a call
 * made later fails at once instead of outliving its page.
 */
export class RequestScope {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether `cancel` has run. */
  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** The options object every repository call takes last. */
  get call(): { signal: AbortSignal } {
    return { signal: this.controller.signal };
  }

  cancel(): void {
    if (!this.cancelled) cancelByOwner(this.controller);
  }
}

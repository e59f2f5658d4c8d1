import { makeObservable, observable, runInAction } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { PageLogic } from '../../../platform/locator/PageLogic';
import type { Navigator } from '../../../platform/navigator/Navigator';
import type { DrawRepository } from '../../../repository/DrawRepository';
import { openImageProgress } from './openImageProgress';
import { PreviewPicture } from './PreviewPicture';

/** What an image page needs of the app; the binding wires the registered ones, tests their own. */
export interface ImageJobServices {
  readonly draw: DrawRepository;
  readonly navigator: Navigator;
}

/**
 * The controller base of the drawing page and the image tools: the route arguments the page hands
 * over, the requests, timers and preview that end with the page, and the hand-over to the progress page.
 */
export abstract class ImageJobLogic extends PageLogic {
  readonly preview = new PreviewPicture();
  protected args: unknown = undefined;
  private ended = false;
  private readonly requests = new RequestScope();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Whether a run started through `runAlone` is under way. */
  isProcessing = false;

  constructor(protected readonly services: ImageJobServices) {
    super();
    makeObservable(this, { isProcessing: observable });
  }

  /** Runs `job` unless one is under way already: a second tap meanwhile does nothing. */
  protected async runAlone(job: () => Promise<void>): Promise<void> {
    if (this.isProcessing) return;
    this.setProcessing(true);
    try {
      await job();
    } finally {
      this.setProcessing(false);
    }
  }

  private setProcessing(value: boolean): void {
    runInAction(() => {
      this.isProcessing = value;
    });
  }

  /** Whether the page has gone; what arrives afterwards changes nothing. */
  protected isClosed(): boolean {
    return this.ended;
  }

  /** The page gives its route arguments at its first draw, before its first frame. */
  receiveArguments(args: unknown): void {
    this.args = args;
  }

  /** The argument under `key` of the page's argument map, when there is one. */
  protected argument(key: string): unknown {
    const args = this.args;
    return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  }

  /** Passed to every request, so closing the page ends them. */
  protected get call(): { signal: AbortSignal } {
    return this.requests.call;
  }

  /** A timer that ends with the page. */
  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  protected handOver(text: string, taskId: string): void {
    if (this.isClosed()) return;
    openImageProgress(this.services.navigator, text, taskId);
  }

  override onClose(): void {
    this.ended = true;
    this.requests.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.preview.dispose();
  }
}

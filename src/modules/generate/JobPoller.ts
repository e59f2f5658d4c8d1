import { reaction } from 'mobx';
import type { CallOptions } from '../../core/network/ApiProvider.ts';
import { RequestScope } from '../../core/network/RequestScope.ts';
import { AppLifecycle } from '../../platform/device/AppLifecycle.ts';

export interface JobPollerOptions<R> {
  /** One status request; `undefined` when there is nothing to apply (a failed reply, no payload). */
  request: (call: CallOptions) => Promise<R | undefined>;
  /** Applies a reply; true once the job is done or has failed, which ends the polling. */
  apply: (reply: R) => boolean;
  /**
   * Nobody signed in: nothing is sent (the service would only answer with an expired login). Read as
   * an observable, so that a sign-in asks again at once.
   */
  isSignedIn: () => boolean;
  /** Default 5 s, counted from the moment the last request settled. */
  intervalMs?: number;
  /** Tells when the app comes back to the foreground; returns the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
}

const foregroundOfApp = (listener: () => void) =>
  AppLifecycle.onChange((state) => {
    if (state === 'foreground') listener();
  });

/**
 * Follows one job until it is done or has failed, for as long as its page is open. Until the first
 * reply has settled the opening requests may overlap (a newer reply, once applied, wins over an
 * older one); after it, one request is in flight at most and the next goes `intervalMs` after the
 * last one settled. A sign-in after the polling stopped for want of a user asks at once when no
 * request is out; so does coming to the foreground, once between two ticks, so that quick switches
 * do not each send one. `close` aborts the request in flight and nothing is applied after it.
 */
export class JobPoller<R> {
  private readonly scope = new RequestScope();
  private readonly intervalMs: number;
  private readonly unsubscribe: (() => void)[];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = 0;
  private opening = true;
  private sent = 0;
  private applied = 0;
  private ended = false;
  /** The last request went out for a return to the foreground. */
  private askedForForeground = false;

  constructor(private readonly options: JobPollerOptions<R>) {
    this.intervalMs = options.intervalMs ?? 5000;
    this.unsubscribe = [
      (options.onForeground ?? foregroundOfApp)(() => {
        if (this.askedForForeground || this.inFlight > 0) return;
        this.askedForForeground = this.pollNow();
      }),
      reaction(options.isSignedIn, (signedIn) => {
        if (signedIn && this.inFlight === 0) this.pollNow();
      }),
    ];
  }

  /** True once a final reply was applied or the poller was closed. */
  get finished(): boolean {
    return this.ended;
  }

  /**
   * Polls at once, unless a request is already out after the opening; a waiting tick is dropped.
   * True when a request went out.
   */
  pollNow(): boolean {
    if (this.ended || (this.inFlight > 0 && !this.opening)) return false;
    this.clearTimer();
    if (!this.options.isSignedIn()) return false;
    this.askedForForeground = false;
    void this.send(++this.sent);
    return true;
  }

  close(): void {
    this.end();
    this.scope.cancel();
  }

  private async send(seq: number): Promise<void> {
    this.inFlight++;
    let reply: R | undefined;
    try {
      reply = await this.options.request(this.scope.call);
    } catch {
      // A transport failure changes nothing; the next tick asks again.
      reply = undefined;
    } finally {
      this.inFlight--;
      this.opening = false;
    }
    if (this.ended) return;
    if (reply !== undefined && seq > this.applied) {
      this.applied = seq;
      if (this.options.apply(reply)) {
        this.end();
        return;
      }
    }
    if (this.inFlight === 0) this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pollNow();
    }, this.intervalMs);
  }

  private end(): void {
    this.clearTimer();
    if (this.ended) return;
    this.ended = true;
    for (const unsubscribe of this.unsubscribe) unsubscribe();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

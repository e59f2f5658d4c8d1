import { action, makeObservable, observableRef, observableShallow, reaction } from 'mobx';

export interface LoadingOverlay {
  readonly text: string;
  readonly tag: string | undefined;
}

export interface ShortToast {
  readonly id: number;
  readonly text: string;
  /** The page on top when it was asked for; undefined when no page stack is followed. */
  readonly page: object | undefined;
}

/** A titled notice at the top of the screen ("错误", "提示", "成功", …). */
export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** True while it slides out. */
  readonly leaving: boolean;
}

export interface OverlayTimings {
  /** How long a short toast shows. */
  toastMs: number;
  /** How long a notice stays once it is in. */
  noticeMs: number;
  /** How long a notice takes to slide in and to slide out. */
  slideMs: number;
}

export const defaultOverlayTimings: OverlayTimings = { toastMs: 2000, noticeMs: 3000, slideMs: 1000 };

/**
 * What the overlay host renders: the one loading overlay, the short toasts and the titled notices; toasts
 * and notices each show one at a time in the order they were asked for.
 */
export class OverlayStore {
  loading: LoadingOverlay | null = null;
  /** The short toast on screen; none exactly when none waits either. */
  toast: ShortToast | null = null;
  /** Short toasts asked for while one shows, in order. */
  queuedToasts: ShortToast[] = [];
  notice: Notice | null = null;
  queued: Notice[] = [];

  private nextId = 1;
  private topPage: () => object | undefined = noPage;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly timings: OverlayTimings = defaultOverlayTimings) {
    makeObservable<OverlayStore, 'advanceNotice' | 'advanceToast' | 'startLeaving' | 'dropStaleToasts'>(this, {
      loading: observableRef,
      toast: observableRef,
      queuedToasts: observableShallow,
      notice: observableRef,
      queued: observableShallow,
      showLoading: action,
      dismiss: action,
      showToast: action,
      showNotice: action,
      swipeNotice: action,
      reset: action,
      advanceNotice: action,
      advanceToast: action,
      startLeaving: action,
      dropStaleToasts: action,
    });
  }

  /** Shows the loading overlay; a second call while one shows changes its text instead of stacking. */
  showLoading(text: string, tag?: string): void {
    this.loading = { text, tag };
  }

  /**
   * Closes the loading overlay and nothing else; without one open it does nothing. A tag spares a
   * loading overlay that was shown under another tag.
   */
  dismiss(tag?: string): void {
    const current = this.loading;
    if (!current) return;
    if (tag !== undefined && current.tag !== undefined && current.tag !== tag) return;
    this.loading = null;
  }

  /**
   * A short text without a title near the bottom for its own time; toasts asked for while one shows wait
   * their turn, so several given together are all read. The same text as the last in line is not lined
   * up twice: a toast that is showing restarts its time instead, as a repeated tap would expect.
   */
  showToast(text: string): void {
    this.dropStaleToasts();
    const last = this.queuedToasts.at(-1) ?? this.toast;
    if (last?.text === text) {
      if (last === this.toast) this.presentToast(last);
      return;
    }
    const toast: ShortToast = { id: this.nextId++, text, page: this.topPage() };
    if (this.toast) this.queuedToasts.push(toast);
    else this.presentToast(toast);
  }

  /**
   * Ties waiting toasts to the page stack: `topPage` names the entry on top. A page's messages do not
   * show over another page, nor after it closed, so a toast still waiting when its page leaves the top
   * is dropped; the one on screen keeps its time. Read in a reaction, so an observable `topPage` drops
   * them as the stack changes. Gives the release.
   */
  followPages(topPage: () => object | undefined): () => void {
    this.topPage = topPage;
    const stop = reaction(topPage, () => {
      this.dropStaleToasts();
    });
    return () => {
      stop();
      if (this.topPage === topPage) this.topPage = noPage;
    };
  }

  /** A titled notice at the top; notices asked for while one shows wait their turn. */
  showNotice(title: string, message: string): void {
    const notice: Notice = { id: this.nextId++, title, message, leaving: false };
    if (this.notice) {
      this.queued.push(notice);
      return;
    }
    this.present(notice);
  }

  /** The user swiped the notice away: it slides out now and the next one follows. */
  swipeNotice(id: number): void {
    if (this.notice?.id !== id || this.notice.leaving) return;
    this.startLeaving();
  }

  /** Closes everything at once, waiting toasts and notices too (a page that ends the run, tests). */
  reset(): void {
    clearTimeout(this.toastTimer);
    clearTimeout(this.noticeTimer);
    this.loading = null;
    this.toast = null;
    this.queuedToasts = [];
    this.notice = null;
    this.queued = [];
  }

  private present(notice: Notice): void {
    this.notice = notice;
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.startLeaving();
    }, this.timings.slideMs + this.timings.noticeMs);
  }

  private startLeaving(): void {
    if (!this.notice) return;
    clearTimeout(this.noticeTimer);
    if (this.timings.slideMs === 0) {
      this.advanceNotice();
      return;
    }
    this.notice = { ...this.notice, leaving: true };
    this.noticeTimer = setTimeout(() => {
      this.advanceNotice();
    }, this.timings.slideMs);
  }

  private advanceNotice(): void {
    const next = this.queued.shift();
    this.notice = null;
    if (next) this.present(next);
  }

  private presentToast(toast: ShortToast): void {
    this.toast = toast;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.advanceToast();
    }, this.timings.toastMs);
  }

  private dropStaleToasts(): void {
    const top = this.topPage();
    const stale = (toast: ShortToast) => toast.page !== undefined && toast.page !== top;
    if (this.queuedToasts.some(stale)) this.queuedToasts = this.queuedToasts.filter((toast) => !stale(toast));
  }

  private advanceToast(): void {
    this.dropStaleToasts();
    const next = this.queuedToasts.shift();
    this.toast = null;
    if (next) this.presentToast(next);
  }
}

function noPage(): undefined {
  return undefined;
}

const reducedMotion = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The app's one overlay store, rendered by `OverlayHost`. */
export const overlay = new OverlayStore(
  reducedMotion ? { ...defaultOverlayTimings, slideMs: 0 } : defaultOverlayTimings,
);

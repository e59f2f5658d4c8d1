import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export interface LoadingOverlay {
  readonly text: string;
  readonly tag: string | undefined;
}

export interface ShortToast {
  readonly id: number;
  readonly text: string;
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
 * What the overlay host renders: the one loading overlay, the current short toast and the titled notices,
 * shown one at a time in the order they were asked for.
 */
export class OverlayStore {
  loading: LoadingOverlay | null = null;
  toast: ShortToast | null = null;
  notice: Notice | null = null;
  queued: Notice[] = [];

  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly timings: OverlayTimings = defaultOverlayTimings) {
    makeObservable<OverlayStore, 'advanceNotice' | 'hideToast' | 'startLeaving'>(this, {
      loading: observableRef,
      toast: observableRef,
      notice: observableRef,
      queued: observableShallow,
      showLoading: action,
      dismiss: action,
      showToast: action,
      showNotice: action,
      swipeNotice: action,
      reset: action,
      advanceNotice: action,
      hideToast: action,
      startLeaving: action,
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

  /** A short text without a title near the bottom; a new one replaces the one showing. */
  showToast(text: string): void {
    clearTimeout(this.toastTimer);
    this.toast = { id: this.nextId++, text };
    const id = this.toast.id;
    this.toastTimer = setTimeout(() => {
      this.hideToast(id);
    }, this.timings.toastMs);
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

  /** Closes everything at once (a page that ends the run, tests). */
  reset(): void {
    clearTimeout(this.toastTimer);
    clearTimeout(this.noticeTimer);
    this.loading = null;
    this.toast = null;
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

  private hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = null;
  }
}

const reducedMotion = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The app's one overlay store, rendered by `OverlayHost`. */
export const overlay = new OverlayStore(
  reducedMotion ? { ...defaultOverlayTimings, slideMs: 0 } : defaultOverlayTimings,
);

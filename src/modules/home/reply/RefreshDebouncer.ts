/**
 * Runs an action after a pause in the calls, but never later than `maxWaitMs` after the first call it
 * has not run for: a steady flow of calls still runs it at that pace.
 */
export class RefreshDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private dueAt = 0;
  private firstAt: number | undefined = undefined;

  constructor(
    private readonly action: () => void,
    private readonly waitMs = 100,
    private readonly maxWaitMs = 100,
  ) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  schedule(): void {
    const now = Date.now();
    this.firstAt ??= now;
    const due = Math.min(now + this.waitMs, this.firstAt + this.maxWaitMs);
    // Moving the timer only when the due time moves keeps a fast stream from churning timers.
    if (this.timer !== undefined && due === this.dueAt) return;
    clearTimeout(this.timer);
    this.dueAt = due;
    this.timer = setTimeout(this.fire, Math.max(0, due - now));
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.firstAt = undefined;
  }

  private readonly fire = (): void => {
    this.timer = undefined;
    this.firstAt = undefined;
    this.action();
  };
}

/**
 * The page's scroll position, owned by the controller. A jump is made at once and again once the
 * view has drawn the content it was asked for with (`flush` after each render, or the next frame).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private pending: number | undefined;

  /** The view's ref callback for its scroll container (the layouts swap it, the position follows). */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.flush();
  };

  /** Jumps at once, without animation. */
  jumpTo(top: number): void {
    this.pending = top;
    if (this.element) this.element.scrollTop = top;
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(this.flush);
  }

  flush = (): void => {
    if (this.pending === undefined || !this.element) return;
    this.element.scrollTop = this.pending;
    this.pending = undefined;
  };

  dispose(): void {
    this.element = null;
    this.pending = undefined;
  }
}

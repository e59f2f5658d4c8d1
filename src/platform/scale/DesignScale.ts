import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 800;
/** The largest the root is drawn (`.app-root`'s max-width and max-height): a desktop shows a phone's frame. */
export const FRAME_MAX_WIDTH = 430;
export const FRAME_MAX_HEIGHT = 932;

/** The element whose style receives the factors (`:root` in the app). */
export interface StyleTarget {
  readonly style: Pick<CSSStyleDeclaration, 'setProperty'>;
}

/**
 * The 375 × 800 design scaled to the app root's measured size: `sw` and `sh` are the width and
 * height factors, `sr` the smaller. They go on `:root` as unitless `--sw`, `--sh`, `--sr`, which
 * the CSS helpers multiply by design pixels.
 */
export class DesignScale {
  sw = 1;
  sh = 1;
  sr = 1;

  constructor() {
    makeObservable(this, { sw: observable, sh: observable, sr: observable, resize: action });
  }

  resize(width: number, height: number, target?: StyleTarget): void {
    if (width <= 0 || height <= 0) return;
    this.sw = width / DESIGN_WIDTH;
    this.sh = height / DESIGN_HEIGHT;
    this.sr = Math.min(this.sw, this.sh);
    if (target) {
      target.style.setProperty('--sw', String(this.sw));
      target.style.setProperty('--sh', String(this.sh));
      target.style.setProperty('--sr', String(this.sr));
    }
  }

  /**
   * Before the root exists: the factors of a root filling `width` × `height`, as far as the frame goes,
   * so the first layout already has them and the root measured later finds nothing to change.
   */
  presume(width: number, height: number, target?: StyleTarget): void {
    this.resize(Math.min(width, FRAME_MAX_WIDTH), Math.min(height, FRAME_MAX_HEIGHT), target);
  }

  /** Follows `root`'s size, writing the factors on `target`; gives the function that stops it. */
  observe(root: HTMLElement, target: StyleTarget): () => void {
    const measure = () => {
      const { width, height } = root.getBoundingClientRect();
      this.resize(width, height, target);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => undefined;
    }
    // Its first notice comes after the first layout and before the first paint: measuring at once would
    // lay the whole first screen out inside the task that builds it, for the factors `presume` has set.
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => {
      observer.disconnect();
    };
  }
}

/** The app's one scale. */
export const designScale = new DesignScale();

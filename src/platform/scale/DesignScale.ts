import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 800;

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

  /** Follows `root`'s size, writing the factors on `target`; gives the function that stops it. */
  observe(root: HTMLElement, target: StyleTarget): () => void {
    const measure = () => {
      const { width, height } = root.getBoundingClientRect();
      this.resize(width, height, target);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => {
      observer.disconnect();
    };
  }
}

/** The app's one scale. */
export const designScale = new DesignScale();

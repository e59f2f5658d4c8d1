/*
 * Covers how a measured or presumed size becomes the width, height and smaller factor, and how
 * those reach CSS properties and the unit helpers. Most cases build their own `DesignScale` with a
 * map standing in for the style target; the last uses the shared `designScale`, because the pixel
 * helpers read it. The observer case swaps the global `ResizeObserver` to control when measuring
 * happens.
 */
import { describe, expect, it } from 'vitest';
import { DesignScale } from './DesignScale';
import { designScale } from './DesignScale';
import { h, hPx, r, rPx, sp, w, wPx } from './units';

describe('DesignScale', () => {
  // For 390 × 844 the factors are 390 / 375 = 1.04 and 844 / 800 = 1.055, and `sr` takes the
  // smaller, 1.04.
  it.each([
    [375, 800, 1, 1, 1],
    [750, 800, 2, 1, 1],
    [390, 844, 1.04, 1.055, 1.04],
    [430, 600, 430 / 375, 0.75, 0.75],
  ])('%i × %i gives sw %d, sh %d, sr %d on the target', (width, height, sw, sh, sr) => {
    const written = new Map<string, string>();
    const scale = new DesignScale();
    scale.resize(width, height, {
      style: { setProperty: (k: string, v: string | null) => void written.set(k, v ?? '') },
    });
    expect(scale.sw).toBeCloseTo(sw);
    expect(scale.sh).toBeCloseTo(sh);
    expect(scale.sr).toBeCloseTo(sr);
    expect(Number(written.get('--sw'))).toBeCloseTo(sw);
    expect(Number(written.get('--sh'))).toBeCloseTo(sh);
    expect(Number(written.get('--sr'))).toBeCloseTo(sr);
  });

  // 412 × 823 lies under both frame limits and passes unchanged; 1280 × 1000 is cut to 430 × 932
  // before the division.
  it.each([
    [412, 823, 412 / 375, 823 / 800],
    [1280, 1000, 430 / 375, 932 / 800],
  ])('presumes the root a %i × %i space gives, up to the frame, on the target', (width, height, sw, sh) => {
    const written = new Map<string, string>();
    const scale = new DesignScale();
    scale.presume(width, height, {
      style: { setProperty: (k: string, v: string | null) => void written.set(k, v ?? '') },
    });
    expect([Number(written.get('--sw')), Number(written.get('--sh'))]).toEqual([sw, sh]);
    expect(scale.sr).toBe(Math.min(sw, sh));
  });

  it('measures the root when its first layout is done, not inside the render that made it', () => {
    // Observed callbacks are held here until the test fires them, as a browser delivers them after
    // layout.
    const notices: (() => void)[] = [];
    const real = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly notice: () => void) {}
      observe() {
        notices.push(this.notice);
      }
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      let reads = 0;
      const root = {
        getBoundingClientRect: () => {
          reads++;
          return { width: 750, height: 1600 };
        },
      } as HTMLElement;
      const scale = new DesignScale();
      const stop = scale.observe(root, { style: { setProperty: () => undefined } });
      // A read here would force the layout in the render's own task.
      expect(reads).toBe(0);
      for (const notice of notices) notice();
      // One read gave 750 / 375 = 2 and 1600 / 800 = 2.
      expect([reads, scale.sw, scale.sh]).toEqual([1, 2, 2]);
      stop();
    } finally {
      globalThis.ResizeObserver = real;
    }
  });

  it('ignores an unmeasured (zero) size', () => {
    const scale = new DesignScale();
    // Without the early return the factors would become 0 and every scaled size would collapse.
    scale.resize(0, 0);
    expect([scale.sw, scale.sh, scale.sr]).toEqual([1, 1, 1]);
  });

  it('gives CSS expressions and pixel numbers from the same factors', () => {
    expect([w(16), sp(14), h(44), r(8)]).toEqual([
      'calc(16px * var(--sw))',
      'calc(14px * var(--sw))',
      'calc(44px * var(--sh))',
      'calc(8px * var(--sr))',
    ]);
    // Gives `sw` 2 and `sh` 0.5, so `sr` is 0.5 and 10 becomes 20, 5 and 5.
    designScale.resize(750, 400);
    expect([wPx(10), hPx(10), rPx(10)]).toEqual([20, 5, 5]);
    // The instance is shared by the module, so its factors go back to 1.
    designScale.resize(375, 800);
  });
});

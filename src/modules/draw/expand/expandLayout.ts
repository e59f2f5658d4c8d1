export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How the picture is extended: by a factor on both sides, or to an aspect (width / height). */
export type ExpandTarget = { readonly scale: number } | { readonly ratio: number };

/**
 * Where the preview draws the frame of the extended picture and the picture inside it, in an area of
 * `area` for a picture of aspect `aspect` (width / height).
 */
export function expandLayout(area: Size, aspect: number, target: ExpandTarget): { frame: Size; picture: Size } {
  const { width: W, height: H } = area;
  if ('scale' in target) {
    const s = target.scale;
    let fw = 0.7 * W * s;
    let fh = 0.7 * H * s;
    let k = 1;
    if (fw > 0.95 * W || fh > 0.95 * H) {
      k = Math.min((0.95 * W) / fw, (0.95 * H) / fh);
      fw *= k;
      fh *= k;
    }
    const picture =
      aspect > W / H
        ? { width: 0.7 * W * k, height: (0.7 * W * k) / aspect }
        : { width: 0.7 * H * k * aspect, height: 0.7 * H * k };
    return { frame: { width: fw, height: fh }, picture };
  }
  const r = target.ratio;
  const frame = r > W / H ? { width: 0.95 * W, height: (0.95 * W) / r } : { width: 0.95 * H * r, height: 0.95 * H };
  const picture =
    r < aspect
      ? { width: 0.8 * frame.width, height: (0.8 * frame.width) / aspect }
      : { width: 0.8 * frame.height * aspect, height: 0.8 * frame.height };
  return { frame, picture };
}

/** The aspect of a ratio text "w:h", such as "2:3". */
export function ratioAspect(ratio: string): number {
  const [w = 1, h = 1] = ratio.split(':').map(Number);
  return w / h;
}

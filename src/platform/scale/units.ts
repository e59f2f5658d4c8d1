import { designScale } from './DesignScale';

// Sizes of the design in CSS: pick the helper by the unit the design names.

/** A width of the design. */
export const w = (n: number): string => `calc(${n}px * var(--sw))`;
/** A font size of the design: fonts follow the width. */
export const sp = (n: number): string => `calc(${n}px * var(--sw))`;
/** A height of the design. */
export const h = (n: number): string => `calc(${n}px * var(--sh))`;
/** A radius of the design: the smaller factor, so rounded corners stay round. */
export const r = (n: number): string => `calc(${n}px * var(--sr))`;

// The same in pixels, for arithmetic (canvas sizes, scroll offsets). They read observables, so an
// observer that uses them redraws when the size changes.

export const wPx = (n: number): number => n * designScale.sw;
export const spPx = (n: number): number => n * designScale.sw;
export const hPx = (n: number): number => n * designScale.sh;
export const rPx = (n: number): number => n * designScale.sr;

// Layout lengths of the 375 × 800 design; the scale layer writes --sw, --sh and --sr on :root.
export const designWidth = (n: number): string => `calc(${n}px * var(--sw, 1))`;
export const designRadius = (n: number): string => `calc(${n}px * var(--sr, 1))`;

import { w } from '../../platform/scale/units';

/** A picture that could not be had: a frame torn down the middle, its hill and sun still in it. */
export function BrokenImageGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(size)}
      height={w(size)}
      aria-hidden="true"
      style={{ display: 'block' }}
      fill="none"
      stroke={color}
      strokeWidth="1.6"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path d="M11 4H5a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 5 20h5l1.6-3.2-2.2-3.3 2.4-3.6z" />
      <path d="M14.2 4H19a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 19 20h-6.2l1.5-3.2-2.1-3.3 2.4-3.6z" />
      <path d="M4 16.5l3.2-3.4 2 2" />
      <circle cx="16.8" cy="8.2" r="1.3" />
    </svg>
  );
}

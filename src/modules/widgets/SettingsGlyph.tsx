/*
 * Draws a cog as an inline SVG from a ring, a hub and eight teeth.
 */
import { w } from '../../platform/scale/units';

/**
 * Degrees about the centre (12, 12). The one upright tooth is turned to each angle, so 90 puts it
 * on the right.
 */
const TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

/** The usual cog of a settings entry. */
export function SettingsGlyph({ size = 22, color }: { size?: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={w(size)} height={w(size)} aria-hidden="true" style={{ display: 'block' }}>
      <g fill={color}>
        {TEETH.map((angle) => (
          <rect key={angle} x="10.5" y="1.5" width="3" height="5" rx="1" transform={`rotate(${angle} 12 12)`} />
        ))}
      </g>
      <circle cx="12" cy="12" r="6.5" fill="none" stroke={color} strokeWidth="2.6" />
      <circle cx="12" cy="12" r="2.2" fill={color} />
    </svg>
  );
}

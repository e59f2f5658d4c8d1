import { useState } from 'react';
import { r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import { TOOL_BLUE } from './ToolButton';

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The blue round badge with a white check mark on a chosen tile. */
function CheckBadge({ size }: { size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: w(6),
        right: w(6),
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        background: TOOL_BLUE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" style={{ width: '70%', height: '70%' }}>
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

export interface StyleTileProps {
  label: string;
  /** Asset path of the style's picture. */
  image: string;
  selected: boolean;
  onTap: () => void;
  /** Width units; `height` is in width units too unless `fill` makes the tile take its cell. */
  width?: number;
  height?: number;
  /** Where the shade starts darkening, as a share of the height (0.5: the middle). */
  shadeFrom: number;
}

/**
 * A style's tile: its picture filling it, a shade towards the foot under the label, and for the chosen
 * one a blue border and a check badge. A picture that cannot be shown leaves the label in the middle.
 */
export function StyleTile({ label, image, selected, onTap, width, height, shadeFrom }: StyleTileProps) {
  const [broken, setBroken] = useState(false);
  const border = selected ? w(2) : '0px';
  return (
    <TapWidget
      role="radio"
      aria-checked={selected}
      label={label}
      onTap={onTap}
      style={{
        position: 'relative',
        width: width === undefined ? '100%' : w(width),
        height: height === undefined ? '100%' : w(height),
        borderRadius: r(8),
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `${border} solid ${TOOL_BLUE}`,
        background: '#2A2D33',
        flexShrink: 0,
      }}
    >
      {!broken && (
        <img
          src={assetUrl(image)}
          alt=""
          draggable={false}
          onError={() => {
            setBroken(true);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: selected ? r(6) : 0,
          }}
        />
      )}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent ${String(Math.round(shadeFrom * 100))}%, rgba(0, 0, 0, 0.85))`,
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          ...(broken ? { top: '50%', transform: 'translateY(-50%)' } : { bottom: w(4) }),
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: sp(12),
        }}
      >
        {label}
      </span>
      {selected && <CheckBadge size={22} />}
    </TapWidget>
  );
}

import type { ReactNode } from 'react';
import { r, sp, w } from '../../platform/scale/units';
import './widgets.css';

export interface BadgePosition {
  /** Offset of the badge's top from the child's top, in design units (negative reaches above). */
  top: number;
  /** Offset of the badge's end from the child's end, in design units (negative reaches beyond). */
  end: number;
}

export interface BadgeViewProps {
  show: boolean;
  isBadgeWithNum?: boolean;
  count?: number;
  position?: BadgePosition | undefined;
  children: ReactNode;
}

const TOP_END: BadgePosition = { top: -5, end: -5 };

/** An icon with an optional red badge, a number or a dot, that never changes the icon's size. */
export function BadgeView({ show, isBadgeWithNum = true, count = 0, position = TOP_END, children }: BadgeViewProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {show && (
        <span
          className="vn-badge"
          data-testid="badge"
          style={{
            position: 'absolute',
            top: w(position.top),
            insetInlineEnd: w(position.end),
            boxSizing: 'border-box',
            background: '#FF3B30',
            color: '#FFFFFF',
            borderRadius: r(8),
            ...(isBadgeWithNum
              ? {
                  minWidth: w(16),
                  height: w(16),
                  padding: `0 ${w(4)}`,
                  fontSize: sp(10),
                  lineHeight: w(16),
                  textAlign: 'center',
                  fontWeight: 600,
                }
              : { width: w(8), height: w(8) }),
          }}
        >
          {isBadgeWithNum ? String(count) : null}
        </span>
      )}
    </span>
  );
}

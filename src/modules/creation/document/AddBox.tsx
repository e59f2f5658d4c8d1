import type { ReactNode } from 'react';
import { StringExt } from '../../../core/extension/StringExt';
import { r, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

export interface AddBoxProps {
  label: string;
  /** An upload of this box runs: it takes no taps and shows it is busy. */
  busy: boolean;
  onTap: () => void;
  /** What the box shows instead of the add icon (a picked picture). */
  children?: ReactNode;
}

/** The 72-unit square that picks a file. */
export function AddBox({ label, busy, onTap, children }: AddBoxProps) {
  return (
    <TapWidget
      label={label}
      aria-busy={busy}
      aria-disabled={busy}
      onTap={busy ? undefined : onTap}
      style={{
        width: w(72),
        height: w(72),
        borderRadius: r(8),
        overflow: 'hidden',
        background: '#2A2E34',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: busy ? 0.6 : 1,
      }}
    >
      {children ?? StringExt.toAsset('assets/icon/ic_add.png', 28, { color: '#8A9299' })}
    </TapWidget>
  );
}

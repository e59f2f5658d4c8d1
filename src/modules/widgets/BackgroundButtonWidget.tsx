import type { CSSProperties, ReactNode } from 'react';
import { r, sp, w } from '../../platform/scale/units';
import { clearFocus } from './clearFocus';
import { TapWidget } from './TapWidget';

export interface BackgroundButtonWidgetProps {
  title: string;
  textColor: string;
  backgroundColor?: string;
  onTap: () => void;
  fontWeight?: CSSProperties['fontWeight'];
  /** A picture before the title. */
  image?: ReactNode;
  /** A further part before the title, after the picture. */
  icon?: ReactNode;
}

/** The main action button of a form: full width, 48 high, it closes the keyboard before it acts. */
export function BackgroundButtonWidget({
  title,
  textColor,
  backgroundColor = '#F8F8F8',
  onTap,
  fontWeight = 600,
  image,
  icon,
}: BackgroundButtonWidgetProps) {
  return (
    <TapWidget
      onTap={() => {
        clearFocus();
        onTap();
      }}
      style={{
        width: '100%',
        height: w(48),
        borderRadius: r(8),
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {image !== undefined && <span style={{ display: 'flex', marginRight: w(6) }}>{image}</span>}
      {icon !== undefined && <span style={{ display: 'flex', marginRight: w(6) }}>{icon}</span>}
      <span style={{ color: textColor, fontWeight, fontSize: sp(14) }}>{title}</span>
    </TapWidget>
  );
}

import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import { useTapGuard } from './useTapGuard';

export interface TapWidgetProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onKeyDown' | 'children'> {
  children?: ReactNode;
  /** Runs at once on a tap; further taps are ignored until 1 s after it returned. */
  onTap?: (() => void) | undefined;
  /** Accessible name, for icons and pictures that have no visible text. */
  label?: string | undefined;
}

// Keyboard activation goes through a real click so that a sign-in gate around the element sees it too.
const activateOnKey = (event: KeyboardEvent<HTMLDivElement>) => {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
};

/** The common tap wrapper: the whole area takes taps, at most one per second. */
export function TapWidget({ children, onTap, label, role, style, ...rest }: TapWidgetProps) {
  const tap = useTapGuard(onTap);
  if (!tap) {
    return (
      <div aria-label={label} role={role} style={style} {...rest}>
        {children}
      </div>
    );
  }
  return (
    <div
      role={role ?? 'button'}
      tabIndex={0}
      aria-label={label}
      onClick={tap}
      onKeyDown={activateOnKey}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none', ...style }}
      {...rest}
    >
      {children}
    </div>
  );
}

import { useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { r } from '../../platform/scale/units';
import './widgets.css';

export interface InkWellSplashProps {
  children: ReactNode;
  /** Runs when the finger touches down, not when it lifts. */
  onTouchDown: () => void;
  /** Corner radius of the ripple's clip, in design units. */
  radius?: number;
  label?: string | undefined;
  /** Marks the area as the current item of a set, such as the selected tab of a bar. */
  current?: boolean | undefined;
}

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

let nextRipple = 0;

/** A touch area with an ink ripple, acting on touch-down. */
export function InkWellSplash({ children, onTouchDown, radius = 0, label, current }: InkWellSplashProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = Math.hypot(box.width, box.height) * 2;
    setRipples((list) => [
      ...list,
      { key: nextRipple++, x: event.clientX - box.left, y: event.clientY - box.top, size },
    ]);
    onTouchDown();
  };

  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTouchDown();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-current={current === true ? 'page' : undefined}
      onPointerDown={down}
      onKeyDown={key}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: r(radius),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {children}
      {ripples.map((ripple) => (
        <span
          key={ripple.key}
          className="vn-ripple"
          style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
          onAnimationEnd={() => {
            setRipples((list) => list.filter((item) => item.key !== ripple.key));
          }}
        />
      ))}
    </div>
  );
}

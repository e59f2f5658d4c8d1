import { useEffect, useLayoutEffect, useRef } from 'react';

export interface PullHandlers {
  /** The distance pulled so far, in pixels after resistance. */
  onPull(distance: number): void;
  /** The finger left the screen after pulling `distance`. */
  onRelease(distance: number): void;
  /** Whether a pull may start now (for example: not while refreshing). */
  canPull(): boolean;
}

// Half the finger's movement shows, so the list feels held back.
const RESISTANCE = 0.5;

/**
 * Turns a downward touch drag that starts at the top of `element` into pull distances. The browser
 * keeps its own scrolling for everything else; only a pull at the top is taken from it.
 */
export function usePullGesture(element: HTMLElement | null, handlers: PullHandlers, maxDistance: number): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && element.scrollTop <= 0 && latest.current.canPull() ? touch.clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const pulled = Math.min(maxDistance, Math.max(0, (touch.clientY - startY) * RESISTANCE));
      if (pulled <= 0 && distance <= 0) return;
      if (event.cancelable) event.preventDefault();
      distance = pulled;
      latest.current.onPull(distance);
    };
    const end = () => {
      if (startY !== null && distance > 0) latest.current.onRelease(distance);
      startY = null;
      distance = 0;
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [element, maxDistance]);
}

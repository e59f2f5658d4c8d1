import { useCallback, useEffect, useRef } from 'react';

/** How long a tap wrapper ignores taps after its action returned. */
export const TAP_GUARD_MS = 1000;

interface GuardState {
  busy: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Wraps a tap action so that one mounted element accepts at most one tap per second. The guard lives
 * in a ref, so a re-render (which happens all the time in a screen) never lets a double tap through.
 */
export function useTapGuard(action: (() => void) | undefined): (() => void) | undefined {
  const guard = useRef<GuardState>({ busy: false, timer: undefined });

  useEffect(() => {
    const state = guard.current;
    return () => {
      clearTimeout(state.timer);
      state.timer = undefined;
      state.busy = false;
    };
  }, []);

  const guarded = useCallback(() => {
    const state = guard.current;
    if (state.busy) return;
    state.busy = true;
    try {
      action?.();
    } finally {
      // Counted from the moment the action returned; an action that throws still releases the guard.
      state.timer = setTimeout(() => {
        state.busy = false;
        state.timer = undefined;
      }, TAP_GUARD_MS);
    }
  }, [action]);

  return action ? guarded : undefined;
}

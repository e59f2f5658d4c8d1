import { reaction } from 'mobx';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useNavigator, useRoute } from './RouteContext';

/**
 * Runs `onTop` when the calling component's entry comes to the top of the stack: once when it
 * opens and again each time the entries above it close. A re-render never runs it, nor does the
 * second effect pass of StrictMode.
 */
export function useOnTop(onTop: () => void): void {
  const navigator = useNavigator();
  const entry = useRoute();
  const wasTop = useRef(false);
  const run = useEffectEvent(onTop);
  useEffect(
    () =>
      reaction(
        () => navigator.top === entry,
        (isTop) => {
          if (isTop && !wasTop.current) run();
          wasTop.current = isTop;
        },
        { fireImmediately: true },
      ),
    [navigator, entry],
  );
}

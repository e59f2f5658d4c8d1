import type { Virtualizer } from '@tanstack/react-virtual';
import { startTransition } from 'react';

/**
 * Tells the virtualizer where its list was scrolled to, in a task after the scroll event, as a
 * transition; and, once no scroll event came for the virtualizer's rest delay, that the scroll ended.
 *
 * A scroll event is dispatched inside the frame that moves the content. Reading the offset there makes
 * the engine bring style and layout up to date before the frame's own turn, and the virtualizer's work
 * on it lengthens that frame; in a task of its own it runs after the frame was drawn. Its render is a
 * transition, in slices, so cards join while the frame scrolls the ones already mounted (the overscan).
 * A scroll event itself only notes its time: one task is queued however many events come before it runs.
 * `afterRead` runs in that task once the virtualizer has the offset, outside the transition.
 */
export function observeOffsetAfterScroll(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
  afterRead?: () => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const restMs = instance.options.isScrollingResetDelay;
  // A posted message, not a timer: while a finger scrolls, the engine holds timers back behind its
  // frames and input (a read came every 80 to 400 ms at a 4x slowdown), so the cards fell so far behind
  // that the whole window was mounted again at once.
  const channel = new MessageChannel();
  let moved = false;
  let rest: ReturnType<typeof setTimeout> | undefined;
  let lastScrollAt = 0;

  const read = (isScrolling: boolean) => {
    const offset = element.scrollTop;
    startTransition(() => {
      report(offset, isScrolling);
    });
    afterRead?.();
  };
  channel.port1.onmessage = () => {
    moved = false;
    read(true);
  };
  // One timer for the whole scroll: it waits again while events keep coming.
  const readRest = () => {
    const quietFor = Date.now() - lastScrollAt;
    if (quietFor < restMs) {
      rest = setTimeout(readRest, restMs - quietFor);
      return;
    }
    rest = undefined;
    read(false);
  };
  const onScroll = () => {
    lastScrollAt = Date.now();
    if (!moved) {
      moved = true;
      channel.port2.postMessage(null);
    }
    rest ??= setTimeout(readRest, restMs);
  };

  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    channel.port1.close();
    clearTimeout(rest);
    rest = undefined;
  };
}

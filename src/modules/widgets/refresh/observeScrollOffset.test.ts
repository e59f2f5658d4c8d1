/*
 * Drives observeOffsetAfterScroll with a hand-made scroller, real message tasks and a faked clock.
 * A test sends scroll events, lets the posted tasks run to see the offset reported as scrolling,
 * then advances the clock to see the end of the scroll reported.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../platform/scheduling/nextTask';
import { observeOffsetAfterScroll } from './observeScrollOffset';

const REST_MS = 150;

/** A scroller that reports its offset and the scroll events sent to it. */
function scroller() {
  const listeners = new Set<() => void>();
  const element = {
    scrollTop: 0,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const scrollTo = (top: number) => {
    // The offset is set before the listeners run, as in a browser, where scrollTop is already new
    // when the event arrives.
    element.scrollTop = top;
    for (const listener of listeners) listener();
  };
  const instance = {
    scrollElement: element,
    options: { isScrollingResetDelay: REST_MS },
  } as unknown as Virtualizer<HTMLDivElement, Element>;
  return { instance, scrollTo };
}

/** Lets the posted-message tasks queued so far run; no timer runs meanwhile. */
async function postedTasks() {
  for (let turn = 0; turn < 3; turn++) await nextTask();
}

describe('observeOffsetAfterScroll', () => {
  // Only timers are faked: a read that waited for one would not come at all here.
  beforeEach(() => {
    // Date is faked along with the timers because the rest check subtracts the last scroll time
    // from Date.now(); both must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a burst of scroll events once, in a task no timer holds back, and the rest after the delay', async () => {
    const { instance, scrollTo } = scroller();
    const report = vi.fn();
    const afterRead = vi.fn();
    const stop = observeOffsetAfterScroll(instance, report, afterRead);
    for (const top of [100, 300, 700]) scrollTo(top);
    expect(report).not.toHaveBeenCalled();
    await postedTasks();
    // Three events queue one task, and it reads scrollTop when it runs, so only 700 is seen.
    expect(report.mock.calls).toEqual([[700, true]]);
    expect(afterRead).toHaveBeenCalledTimes(1);

    scrollTo(900);
    await postedTasks();
    expect(report.mock.calls).toEqual([
      [700, true],
      [900, true],
    ]);
    // The clock has stood still since the first scroll, so 150 ms later the quiet time equals the
    // delay and the end is reported.
    await vi.advanceTimersByTimeAsync(REST_MS);
    expect(report).toHaveBeenLastCalledWith(900, false);
    stop?.();
  });

  it('after the clean-up a scroll already sent is neither read nor said to have ended', async () => {
    const { instance, scrollTo } = scroller();
    const report = vi.fn();
    const stop = observeOffsetAfterScroll(instance, report);
    scrollTo(400);
    // Stops while the message is still queued and the rest timer is pending, so both have to be
    // cancelled.
    stop?.();
    await postedTasks();
    await vi.advanceTimersByTimeAsync(REST_MS * 2);
    expect(report).not.toHaveBeenCalled();
  });
});

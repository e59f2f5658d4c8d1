/*
 * Tests the main page's controller without drawing anything: tab changes seen through a MobX
 * reaction, its registration in the locator, and the fetching of tab views ahead of use. The
 * fetching tests run on fake timers and settle the fetches by hand, so that idle turns, arrivals
 * and closing the page can be put in an exact order.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { MainBinding } from './MainBinding';
import { MainLogic } from './MainLogic';
import { MainState } from './MainState';

describe('MainLogic', () => {
  it('starts on the chat tab and notifies only when the tab really changes', () => {
    const logic = new MainLogic(new MainState());
    const seen: number[] = [];
    // The reaction runs once on creation, which records the first 0. `changeTab(0)` and the second
    // `changeTab(2)` add nothing, leaving 0, 2, 3.
    const stop = autorun(() => seen.push(logic.state.index));
    logic.changeTab(0);
    logic.changeTab(2);
    logic.changeTab(2);
    logic.changeTab(3);
    stop();
    expect(seen).toEqual([0, 2, 3]);
  });

  it('is registered lazily by the binding, and a registered instance wins over the page’s own', () => {
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    new MainBinding().dependencies(locator);
    expect(locator.isRegistered(MainLogic)).toBe(true);
    const bound = locator.find(MainLogic);
    expect(bound.state.index).toBe(0);
    // `put` gives back the instance already found, not the new one passed to it.
    expect(locator.put(MainLogic, new MainLogic())).toBe(bound);
    // A second binding run (a new "/main" over an old one) keeps the instance too.
    new MainBinding().dependencies(locator);
    expect(locator.find(MainLogic)).toBe(bound);
  });

  describe('fetching the other tabs ahead', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Three lazy tabs after an eager one; each fetch waits until the test settles it. */
    function tabs(firstContent?: Promise<unknown>) {
      // `fetched` logs the start of a fetch and `settle` holds the function that ends it. A label
      // has an entry in `settle` only after its fetch began.
      const fetched: string[] = [];
      const settle = new Map<string, () => void>();
      const lazy = (label: string) => ({
        lazy: () => {
          fetched.push(label);
          return new Promise<() => null>((resolve) => {
            settle.set(label, () => {
              resolve(() => null);
            });
          });
        },
      });
      const logic = new MainLogic(
        new MainState(),
        [{ eager: () => null }, lazy('a'), lazy('b'), lazy('c')],
        firstContent,
      );
      return { logic, fetched, settle };
    }

    it('fetches one view per idle period, the next once the one before has arrived', async () => {
      vi.useFakeTimers();
      const { logic, fetched, settle } = tabs();
      logic.onReady();
      expect(fetched).toEqual([]);
      // One run of the pending timers stands for one idle turn. The eager tab uses up the first
      // without a fetch, so "a" starts in the second.
      await vi.runOnlyPendingTimersAsync(); // the eager chat tab's turn
      await vi.runOnlyPendingTimersAsync();
      expect(fetched).toEqual(['a']);
      // Another turn passes while "a" is still on its way, and "b" must not start.
      await vi.runOnlyPendingTimersAsync();
      expect(fetched).toEqual(['a']);
      settle.get('a')?.();
      await vi.runOnlyPendingTimersAsync();
      expect(fetched).toEqual(['a', 'b']);
      settle.get('b')?.();
      await vi.runOnlyPendingTimersAsync();
      expect(fetched).toEqual(['a', 'b', 'c']);
    });

    it('fetches nothing before the first screen has its content, and nothing once the page closed meanwhile', async () => {
      vi.useFakeTimers();
      let arrive: () => void = () => undefined;
      const first = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      const { logic, fetched } = tabs(first);
      logic.onReady();
      await vi.runAllTimersAsync();
      // The timers have run dry, so it is the missing content that holds the fetches back, not
      // time.
      expect(fetched).toEqual([]);
      arrive();
      await vi.runOnlyPendingTimersAsync();
      await vi.runOnlyPendingTimersAsync();
      expect(fetched).toEqual(['a']);

      const closed = tabs(new Promise<void>((resolve) => setTimeout(resolve, 10)));
      closed.logic.onReady();
      // Closed before the 10 ms content promise settles; its late arrival must not start a fetch.
      closed.logic.onClose();
      await vi.runAllTimersAsync();
      expect(closed.fetched).toEqual([]);
    });

    it('fetches nothing more once the page closed, while a tab tapped meanwhile is fetched at once', async () => {
      vi.useFakeTimers();
      const { logic, fetched, settle } = tabs();
      logic.onReady();
      // Index 3 is "c". Its fetch starts within the call, ahead of the idle turns, which then
      // begin with "a".
      logic.changeTab(3);
      expect(fetched).toEqual(['c']);
      await vi.runOnlyPendingTimersAsync();
      await vi.runOnlyPendingTimersAsync();
      expect(fetched).toEqual(['c', 'a']);
      logic.onClose();
      // The arrival of "a" would normally let "b" start, but the page is closed by now.
      settle.get('a')?.();
      await vi.runAllTimersAsync();
      expect(fetched).toEqual(['c', 'a']);
    });
  });
});

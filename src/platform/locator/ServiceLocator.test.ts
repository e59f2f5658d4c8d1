/*
 * Exercises the locator's registration, lookup and disposal rules without real frames or pages.
 * Recorder instances write their life-cycle calls into a journal shared within a test, and setUp
 * supplies a locator whose frames run only on flushFrame. Comparing the whole journal therefore
 * proves both the order of the calls and the absence of others.
 */
import { describe, expect, it } from 'vitest';
import { LocatorScope } from './LocatorScope';
import { PageLogic } from './PageLogic';
import { ServiceLocator } from './ServiceLocator';

/** Records its life cycle in a shared journal. */
class Recorder extends PageLogic {
  constructor(
    readonly journal: string[],
    readonly label: string,
  ) {
    super();
  }
  override onInit(): void {
    this.journal.push(`${this.label}:init`);
  }
  override onReady(): void {
    this.journal.push(`${this.label}:ready`);
  }
  override onClose(): void {
    this.journal.push(`${this.label}:close`);
  }
}
/**
 * Registrations are keyed by class, so tests that need several at once need distinct classes; two
 * instances put under one class would share a single registration.
 */
class LogicA extends Recorder {}
class LogicB extends Recorder {}
class LogicC extends Recorder {}

/**
 * Frame callbacks are queued here instead of scheduled, so onReady stays pending until a test
 * calls flushFrame.
 */
function setUp() {
  const frames: (() => void)[] = [];
  const locator = new ServiceLocator({ nextFrame: (cb) => frames.push(cb) });
  const journal: string[] = [];
  const flushFrame = () => {
    // The splice empties the queue before the callbacks run, so a callback queued by one of them
    // waits for the next flush.
    for (const cb of frames.splice(0)) cb();
  };
  return { locator, journal, flushFrame };
}

describe('ServiceLocator', () => {
  it('runs onInit at registration, onReady after the next frame, onClose on delete, never from the constructor', () => {
    const { locator, journal, flushFrame } = setUp();
    const a = new LogicA(journal, 'a');
    expect(journal).toEqual([]);
    expect(locator.put(LogicA, a)).toBe(a);
    expect(journal).toEqual(['a:init']);
    flushFrame();
    expect(journal).toEqual(['a:init', 'a:ready']);
    expect(locator.delete(LogicA)).toBe(true);
    expect(journal).toEqual(['a:init', 'a:ready', 'a:close']);
    expect(locator.delete(LogicA)).toBe(false);
    expect(locator.isRegistered(LogicA)).toBe(false);
    expect(() => locator.find(LogicA)).toThrow('LogicA is not registered');
  });

  it('skips onReady when the instance is deleted before the frame', () => {
    const { locator, journal, flushFrame } = setUp();
    locator.put(LogicA, new LogicA(journal, 'a'));
    locator.delete(LogicA);
    // The queued callback still runs, but finds the registration marked deleted and leaves onReady
    // out.
    flushFrame();
    expect(journal).toEqual(['a:init', 'a:close']);
  });

  it('hands back the registered instance on a second put and keeps its owner', () => {
    const { locator, journal } = setUp();
    const route = new LocatorScope('route');
    const first = new LogicA(journal, 'first');
    locator.put(LogicA, first);
    // The second put returns before adding anything, so the route owns nothing and its disposal
    // leaves 'first' registered. The instance labelled 'second' never gets onInit.
    const second = locator.runInScope(route, () => locator.put(LogicA, new LogicA(journal, 'second')));
    expect(second).toBe(first);
    locator.disposeScope(route);
    expect(locator.find(LogicA)).toBe(first);
    expect(journal).toEqual(['first:init']);
  });

  it('creates a lazy registration at the first find only, and ignores a lazyPut of a registered type', () => {
    const { locator, journal } = setUp();
    let made = 0;
    locator.lazyPut(LogicA, () => {
      made += 1;
      return new LogicA(journal, 'lazy');
    });
    locator.lazyPut(LogicA, () => new LogicA(journal, 'ignored'));
    expect(made).toBe(0);
    expect(locator.isRegistered(LogicA)).toBe(true);
    const found = locator.find(LogicA);
    expect(locator.find(LogicA)).toBe(found);
    expect(found.label).toBe('lazy');
    expect(made).toBe(1);
    expect(journal).toEqual(['lazy:init']);
    // A plain put after a lazy registration does not replace it either.
    locator.delete(LogicA);
    locator.lazyPut(LogicA, () => new LogicA(journal, 'lazy2'));
    // The put meets the lazy registration and runs its factory, so 'lazy2' is created here and
    // 'plain' is dropped.
    expect(locator.put(LogicA, new LogicA(journal, 'plain')).label).toBe('lazy2');
  });

  it('disposes what a scope owns newest first, closing only created instances, and keeps permanent ones', () => {
    const { locator, journal } = setUp();
    const route = new LocatorScope('route');
    locator.runInScope(route, () => {
      locator.put(LogicA, new LogicA(journal, 'a'));
      locator.lazyPut(LogicB, () => new LogicB(journal, 'b'));
      // A permanent registration belongs to the app scope even when made inside the route's, and
      // so outlives the route.
      locator.put(LogicC, new LogicC(journal, 'c'), { permanent: true });
    });
    // This creates b after c, yet disposal follows the order of registration: a was registered
    // before b, so b closes first.
    locator.find(LogicB);
    class Untouched extends Recorder {}
    locator.runInScope(route, () => {
      // Its factory has not run, so disposal removes the registration with nothing to close.
      locator.lazyPut(Untouched, () => new Untouched(journal, 'never'));
    });
    // Drops the init entries so that the next comparison sees only what the disposal adds.
    journal.length = 0;
    locator.disposeScope(route);
    expect(journal).toEqual(['b:close', 'a:close']);
    expect(locator.isRegistered(LogicA)).toBe(false);
    expect(locator.isRegistered(Untouched)).toBe(false);
    expect(locator.isRegistered(LogicC)).toBe(true);
    expect(locator.delete(LogicC)).toBe(false);
    expect(locator.delete(LogicC, { force: true })).toBe(true);
  });

  it('registers the result of an asynchronous factory once, under the scope active at the call', async () => {
    const { locator, journal } = setUp();
    const route = new LocatorScope('route');
    let calls = 0;
    const factory = async () => {
      calls += 1;
      // Keeps the first call in flight while the second is made, so the second joins the pending
      // promise and calls stays at 1.
      await Promise.resolve();
      return new LogicA(journal, 'async');
    };
    // runInScope restores the previous scope as soon as the promise is returned, before the
    // factory finishes. The route still becomes the owner because putAsync notes the active scope
    // when called; the close after disposeScope shows it.
    const [one, two] = await locator.runInScope(route, () =>
      Promise.all([locator.putAsync(LogicA, factory), locator.putAsync(LogicA, factory)]),
    );
    expect(one).toBe(two);
    expect(calls).toBe(1);
    expect(journal).toEqual(['async:init']);
    locator.disposeScope(route);
    expect(journal).toEqual(['async:init', 'async:close']);
  });

  it('does not register an asynchronous result whose scope was disposed meanwhile', async () => {
    const { locator, journal } = setUp();
    const route = new LocatorScope('route');
    const pending = locator.runInScope(route, () =>
      locator.putAsync(LogicA, async () => {
        await Promise.resolve();
        return new LogicA(journal, 'late');
      }),
    );
    // Disposed before the factory's result is awaited, so putAsync finds its owner gone and
    // returns the instance without calling put. That is why the journal stays empty: not even
    // onInit runs.
    locator.disposeScope(route);
    const late = await pending;
    expect(late.label).toBe('late');
    expect(locator.isRegistered(LogicA)).toBe(false);
    expect(journal).toEqual([]);
  });

  it('never disposes the app scope', () => {
    const { locator, journal } = setUp();
    locator.put(LogicA, new LogicA(journal, 'a'));
    // disposeScope returns at once for this scope, so even a non-permanent registration stays.
    locator.disposeScope(locator.appScope);
    expect(locator.isRegistered(LogicA)).toBe(true);
  });
});

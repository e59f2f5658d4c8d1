/*
 * Plays browser back presses against a real Navigator through an in-memory session history. The
 * sensor is attached after /main opens, so it starts with nothing to guard. App navigation then
 * changes canGoBack, which pushes or removes the guard synchronously, while popstate arrives on a
 * later timer. That is why the tests await settle after anything that goes back in history, and
 * read win.index to see whether a guard is in place.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../locator/ServiceLocator';
import { BrowserBackSensor, type BrowserWindow } from './BrowserBackSensor';
import { Navigator } from './Navigator';

function Page() {
  return null;
}

/** A session history: entries, a cursor, and popstate delivered asynchronously as browsers do. */
class FakeWindow implements BrowserWindow {
  entries: unknown[] = [null];
  index = 0;
  private listeners: (() => void)[] = [];
  readonly history = {
    pushState: (state: unknown) => {
      // Like a real history, a push drops the entries ahead of the cursor, so a guard pushed after
      // a back replaces the consumed one and the length stays at 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    back: () => {
      this.goBack();
    },
    get state(): unknown {
      return null;
    },
  };
  /** The user pressing the browser's back button. */
  goBack(): void {
    if (this.index === 0) return;
    // The cursor moves at once but listeners hear of it later, which leaves the gap the
    // pending-back test needs.
    this.index -= 1;
    setTimeout(() => {
      for (const l of this.listeners) l();
    }, 0);
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp() {
  const routes = ['/main', '/a', '/b'].map((name) => ({ name, page: Page }));
  const nav = new Navigator({ locator: new ServiceLocator(), routes, transitionMs: 0 });
  const win = new FakeWindow();
  nav.start('/main');
  const detach = new BrowserBackSensor(nav, win).attach();
  return { nav, win, detach, names: () => nav.stack.map((e) => e.name) };
}

describe('BrowserBackSensor', () => {
  it('keeps one guard entry while the app can go back and turns the back button into systemBack', async () => {
    const { nav, win, names } = setUp();
    expect(win.entries).toHaveLength(1);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Two pages but one guard: canGoBack was already true when /b opened, so the sensor's reaction
    // did not run again.
    expect(win.entries).toHaveLength(2);

    win.goBack();
    await settle();
    expect(names()).toEqual(['/main', '/a']);
    expect(win.index).toBe(1); // a new guard, since /a can still go back

    win.goBack();
    await settle();
    expect(names()).toEqual(['/main']);
    expect(win.index).toBe(0); // no guard at the root: the next back leaves the app
  });

  it('removes the guard when the app returns to its root by itself', async () => {
    const { nav, win, names } = setUp();
    void nav.toNamed('/a');
    expect(win.index).toBe(1);
    nav.back();
    await settle();
    expect(win.index).toBe(0);
    expect(names()).toEqual(['/main']);
    void nav.toNamed('/b');
    expect(win.index).toBe(1);
  });

  it('copes with navigation while its own history.back is still pending', async () => {
    const { nav, win, names } = setUp();
    void nav.toNamed('/a');
    nav.back(); // guard removal starts
    void nav.toNamed('/b'); // and the app can go back again before popstate arrives
    // While removal is pending the sensor pushes nothing, so the index is 0 here. The popstate is
    // then recognised as the sensor's own: /b stays open, and the sync after it pushes the guard
    // that /b needs.
    await settle();
    expect(names()).toEqual(['/main', '/b']);
    expect(win.index).toBe(1);
    win.goBack();
    await settle();
    expect(names()).toEqual(['/main']);
  });
});

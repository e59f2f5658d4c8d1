/*
 * Exercises the Navigator with a real ServiceLocator, checking what is on the stack and in which
 * order page logics are created and closed. setUp gives each route a binding that registers a
 * journaling logic, so the journal shows scope disposal relative to the next binding. A table
 * covers the single operations; separate tests cover results, middlewares, overlays, back
 * interception and failing closes. Transitions last 0 ms unless a test asks for 300, and those
 * tests use fake timers to step through entering and leaving phases.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureLogs } from '../../test/captureLogs';
import { PageLogic } from '../locator/PageLogic';
import { ServiceLocator } from '../locator/ServiceLocator';
import { Navigator } from './Navigator';
import type { RouteDefinition, RouteMiddleware } from './RouteDefinition';

/**
 * The function names matter: entries opened by component, without a name option, take them as
 * their stack names, such as Page or dialog:Dialog.
 */
function Page() {
  return null;
}
function Dialog() {
  return null;
}
function Sheet() {
  return null;
}

/** A logic class of its own per label, so each route registers a distinct type. */
function logicClass(journal: string[], label: string) {
  return class extends PageLogic {
    override onInit(): void {
      journal.push(`init ${label}`);
    }
    override onClose(): void {
      journal.push(`close ${label}`);
    }
  };
}

function setUp(options: { transitionMs?: number; middlewares?: Record<string, RouteMiddleware[]> } = {}) {
  const journal: string[] = [];
  // This nextFrame ignores whatever it is handed, so nothing passed to it ever runs during a test.
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const names = ['/main', '/a', '/b', '/c', '/login'];
  const routes: RouteDefinition[] = names.map((name) => {
    const Logic = logicClass(journal, name);
    // The binding runs in the new entry's own scope, so closing that entry closes this logic and
    // writes its close line to the journal.
    return {
      name,
      page: Page,
      binding: { dependencies: (l: ServiceLocator) => void l.put(Logic, new Logic()) },
      middlewares: options.middlewares?.[name] ?? [],
      fullscreenDialog: name === '/login',
    };
  });
  const nav = new Navigator({ locator, routes, transitionMs: options.transitionMs ?? 0 });
  /** Registers a logic in the top entry's scope, as a dialog's view does when it first renders. */
  const registerInTop = (label: string) => {
    const Logic = logicClass(journal, label);
    // Needs a started navigator, since it reads the scope of the top entry. Open the overlay
    // first, or the logic lands in the scope of the page below it.
    locator.runInScope(nav.top!.scope, () => locator.put(Logic, new Logic()));
  };
  // Pages show their bare name and overlays get their kind in front, so a dialog over /main reads
  // /main, dialog:Dialog.
  const names_ = () => nav.stack.map((e) => `${e.kind === 'page' ? '' : `${e.kind}:`}${e.name}`);
  return { journal, locator, nav, registerInTop, stackNames: names_ };
}

type Fixture = ReturnType<typeof setUp>;

describe('Navigator operations', () => {
  // The journal of a row lists what act alone causes, since the lines written by start and arrange
  // are cleared before it runs.
  const table: {
    name: string;
    arrange: (f: Fixture) => void;
    act: (f: Fixture) => unknown;
    stack: string[];
    journal: string[];
  }[] = [
    {
      name: 'push',
      arrange: () => undefined,
      act: ({ nav }) => nav.toNamed('/a'),
      stack: ['/main', '/a'],
      journal: ['init /a'],
    },
    {
      name: 'replace disposes the old top before the new binding runs',
      arrange: ({ nav }) => void nav.toNamed('/a'),
      act: ({ nav }) => nav.offNamed('/b'),
      stack: ['/main', '/b'],
      journal: ['close /a', 'init /b'],
    },
    {
      name: 'replace above /main with a sheet on top',
      arrange: ({ nav, registerInTop }) => {
        void nav.toNamed('/a');
        void nav.toNamed('/b');
        void nav.showBottomSheet(Sheet);
        registerInTop('sheet');
      },
      // The anchor /main is at index 0 of four entries, so the three from index 1 up are removed,
      // newest first, before /c is bound.
      act: ({ nav }) => nav.offNamedAbove('/main', '/c'),
      stack: ['/main', '/c'],
      journal: ['close sheet', 'close /b', 'close /a', 'init /c'],
    },
    {
      name: 'clear to /main with a dialog open',
      arrange: ({ nav, registerInTop }) => {
        void nav.toNamed('/a');
        void nav.showDialog(Dialog);
        registerInTop('dialog');
      },
      // The old /main is closed too and a fresh one is bound, even though the stack ends up with
      // the same name.
      act: ({ nav }) => nav.offAllNamed('/main'),
      stack: ['/main'],
      journal: ['close dialog', 'close /a', 'close /main', 'init /main'],
    },
    {
      name: 'back closes the top page',
      arrange: ({ nav }) => void nav.toNamed('/a'),
      act: ({ nav }) => nav.back('done'),
      stack: ['/main'],
      journal: ['close /a'],
    },
    {
      name: 'until closes everything above the named entry, newest first',
      arrange: ({ nav }) => {
        void nav.toNamed('/a');
        void nav.toNamed('/b');
        void nav.toNamed('/c');
      },
      act: ({ nav }) => {
        // Of /main, /a, /b and /c the name matches index 1, so the entries from index 2 up go.
        nav.until('/a');
      },
      stack: ['/main', '/a'],
      journal: ['close /c', 'close /b'],
    },
    {
      name: 'until a name not on the stack stops at the root',
      arrange: ({ nav }) => {
        void nav.toNamed('/a');
        void nav.toNamed('/b');
      },
      act: ({ nav }) => {
        // The lookup gives -1, which is raised to 0, so everything from index 1 up closes and the
        // root stays.
        nav.until('/nowhere');
      },
      stack: ['/main'],
      journal: ['close /b', 'close /a'],
    },
    {
      name: 'back at the root does nothing',
      arrange: () => undefined,
      act: ({ nav }) => nav.back('ignored'),
      stack: ['/main'],
      journal: [],
    },
    {
      name: 'back with a dialog over the only page closes the dialog',
      arrange: ({ nav, registerInTop }) => {
        void nav.showDialog(Dialog);
        registerInTop('dialog');
      },
      // The rule that protects the last page looks at the kind of the top entry, and here that is
      // a dialog.
      act: ({ nav }) => nav.systemBack(),
      stack: ['/main'],
      journal: ['close dialog'],
    },
  ];

  it.each(table)('$name', ({ arrange, act, stack, journal }) => {
    const f = setUp();
    f.nav.start('/main');
    arrange(f);
    // Emptied in place because the logic classes hold this very array; assigning a new one would
    // leave them writing to the old.
    f.journal.length = 0;
    void act(f);
    expect(f.stackNames()).toEqual(stack);
    expect(f.journal).toEqual(journal);
  });
});

describe('Navigator', () => {
  // Restores the clock even when a test with fake timers fails halfway, so later tests get real
  // timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands back(result) to the opener and settles removed entries with undefined', async () => {
    const { nav } = setUp();
    nav.start('/main');
    const a = nav.toNamed<string>('/a', { args: { id: 7 } });
    expect(nav.top?.args).toEqual({ id: 7 });
    nav.back('picked');
    await expect(a).resolves.toBe('picked');
    const b = nav.toNamed('/b');
    const dialog = nav.showDialog(Dialog);
    // Removes both entries in one call, so the promises of the page and of the dialog above it
    // settle without a result.
    void nav.offAllNamed('/main');
    await expect(b).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('follows middlewares on named operations only, dropping the arguments on a redirect', () => {
    const seen: string[] = [];
    const guard: RouteMiddleware = {
      redirect: (route) => {
        seen.push(route);
        return '/login';
      },
    };
    const { nav, stackNames, locator } = setUp({ middlewares: { '/a': [guard] } });
    nav.start('/main');
    void nav.toNamed('/a', { args: 'secret' });
    expect(stackNames()).toEqual(['/main', '/login']);
    expect(nav.top?.args).toBeUndefined();
    expect(nav.top?.fullscreenDialog).toBe(true);
    // Redirected again, so the /login on top is replaced by another /login and the names look
    // unchanged. The two entries in seen prove the guard ran for both calls.
    void nav.offNamed('/a');
    expect(stackNames()).toEqual(['/main', '/login']);
    expect(seen).toEqual(['/a', '/a']);
    // A page pushed by component passes no guard and gets only the binding it is given.
    class Own extends PageLogic {}
    void nav.to(Page, { args: 1, binding: { dependencies: (l) => void l.put(Own, new Own()) } });
    expect(stackNames()).toEqual(['/main', '/login', 'Page']);
    expect(locator.isRegistered(Own)).toBe(true);
    nav.back();
    expect(locator.isRegistered(Own)).toBe(false);
    expect(seen).toHaveLength(2);
  });

  it('refuses an unknown route and a redirect loop', () => {
    // Sends /a to /b and /b back to /a. Eight redirects are followed, and the ninth, asked for at
    // /a, throws.
    const loop: RouteMiddleware = { redirect: (route) => (route === '/a' ? '/b' : '/a') };
    const { nav } = setUp({ middlewares: { '/a': [loop], '/b': [loop] } });
    nav.start('/main');
    // The route is resolved before a promise exists, so the error is thrown synchronously rather
    // than as a rejection, and the stack is not yet touched.
    expect(() => nav.toNamed('/nowhere')).toThrow('no route named /nowhere');
    expect(() => nav.toNamed('/a')).toThrow('redirect loop');
  });

  it('does nothing before the first route is open', async () => {
    const { nav } = setUp();
    await expect(nav.offAllNamed('/main')).resolves.toBeUndefined();
    expect(nav.back()).toBe(false);
    expect(nav.stack).toHaveLength(0);
  });

  it('closes an overlay from the scrim only when it is dismissible', () => {
    const { nav, stackNames } = setUp();
    nav.start('/main');
    void nav.showDialog(Dialog, { barrierDismissible: false });
    // Ignored because of the flag. The flag covers scrim taps alone: systemBack below still closes
    // the same dialog.
    nav.dismissOverlay(nav.top!);
    expect(stackNames()).toEqual(['/main', 'dialog:Dialog']);
    expect(nav.canGoBack).toBe(true);
    nav.systemBack();
    void nav.showBottomSheet(Sheet);
    // Sheets are dismissible by default, so this tap closes it.
    nav.dismissOverlay(nav.top!);
    expect(stackNames()).toEqual(['/main']);
    expect(nav.canGoBack).toBe(false);
  });

  it('lets a menu of the top entry take the system back first, and only while that entry is on top', () => {
    const { nav, stackNames } = setUp();
    nav.start('/main');
    void nav.toNamed('/a');
    const menuPage = nav.top!;
    const closeMenu = vi.fn();
    const release = nav.interceptSystemBack(menuPage, closeMenu);
    void nav.showDialog(Dialog);
    // The interceptor belongs to /a, but the dialog is on top, so this back closes the dialog and
    // leaves the menu alone.
    nav.systemBack();
    expect(closeMenu).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/main', '/a']);
    // With /a on top again the interceptor takes this back. It is removed before its close runs,
    // so the next back reaches the page.
    expect(nav.systemBack()).toBe(true);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/main', '/a']);
    nav.systemBack();
    expect(stackNames()).toEqual(['/main']);
    // Releasing after the interceptor was used up finds nothing to remove and does no harm to
    // others.
    release();
    void nav.toNamed('/b');
    const released = vi.fn();
    // Registers and releases in one go, so the back that follows closes /b itself.
    nav.interceptSystemBack(nav.top!, released)();
    nav.systemBack();
    expect(released).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/main']);
  });

  it('completes a navigation whose disposal meets a failing close: the rest of the scope closes, the error is logged', () => {
    const logs = captureLogs();
    onTestFinished(logs.restore);
    const { nav, locator, journal, stackNames } = setUp();
    nav.start('/main');
    void nav.toNamed('/a');
    const Failing = class Failing extends PageLogic {
      override onClose(): void {
        throw new Error('boom');
      }
    };
    const Later = logicClass(journal, 'later');
    // Both logics join the scope of /a, next to the one its binding registered, and so are
    // disposed with that page. The journal expects later to close before /a, the reverse of their
    // registration, and both of them despite the throw.
    locator.runInScope(nav.top!.scope, () => {
      locator.put(Later, new Later());
      locator.put(Failing, new Failing());
    });
    void nav.offAllNamed('/b');
    expect(stackNames()).toEqual(['/b']);
    expect(journal).toEqual([
      'init /main',
      'init /a',
      'init later',
      'close later',
      'close /a',
      'close /main',
      'init /b',
    ]);
    expect([locator.isRegistered(Failing), locator.isRegistered(Later)]).toEqual([false, false]);
    expect(logs.errors).toEqual([expect.stringContaining('Failing 关闭失败: Error: boom')]);
  });

  it('drops a back interceptor with its entry when the entry closes without releasing it', () => {
    const { nav } = setUp();
    nav.start('/main');
    void nav.toNamed('/a');
    nav.interceptSystemBack(nav.top!, () => undefined);
    void nav.toNamed('/b');
    nav.interceptSystemBack(nav.top!, () => undefined);
    // Closes /a and /b together, and disposal drops the interceptors of both entries.
    nav.until('/main');
    // What the closed pages' menus held is not kept.
    expect((nav as unknown as { backInterceptors: unknown[] }).backInterceptors).toEqual([]);
  });

  it('keeps a closed page drawn while it slides out and ignores back meanwhile', () => {
    // Set before the first transition, so that the navigator's setTimeout calls land on the fake
    // clock.
    vi.useFakeTimers();
    const { nav, stackNames } = setUp({ transitionMs: 300 });
    nav.start('/main');
    void nav.toNamed('/a');
    // Lets /a finish sliding in; while it is still entering it would not count as covering /main.
    vi.advanceTimersByTime(300);
    void nav.toNamed('/b');
    // Holds on to the entries themselves, since b is still checked after it has left the stack.
    const [main, a, b] = nav.stack;
    expect(nav.transitioning).toBe(true);
    expect(nav.isCovered(main!)).toBe(true); // /a is in place under /b
    expect(nav.isCovered(a!)).toBe(false); // /b is still sliding in
    vi.advanceTimersByTime(300);
    expect(nav.transitioning).toBe(false);
    expect(nav.isCovered(a!)).toBe(true);

    expect(nav.back()).toBe(true);
    expect(b!.phase).toBe('leaving');
    expect(nav.rendered).toEqual([main, a, b]);
    // Refused because /b is still sliding out, so a quick second press cannot close /a as well.
    expect(nav.back()).toBe(false);
    expect(stackNames()).toEqual(['/main', '/a']);
    vi.advanceTimersByTime(300);
    expect(nav.rendered).toEqual([main, a]);
    expect(nav.back()).toBe(true);
  });

  it('keeps a replaced page under its successor until the successor is in', () => {
    vi.useFakeTimers();
    const { nav } = setUp({ transitionMs: 300 });
    nav.start('/main');
    const main = nav.top!;
    void nav.offNamed('/a');
    const a = nav.top!;
    // The stack already holds just /a, while /main is drawn beneath it as a covered leaving entry.
    expect(nav.rendered).toEqual([main, a]);
    expect(nav.stack).toEqual([a]);
    vi.advanceTimersByTime(300);
    expect(nav.rendered).toEqual([a]);
    expect(a.phase).toBe('shown');
  });
});

/*
 * Runs openAddressRoute against a real Navigator and a hand-made window. setUp builds both for a
 * given hash, with zero-length transitions so that stack changes land synchronously and can be
 * asserted on the next line. The tests call openAddressRoute before nav.start, because the pending
 * route waits on the observable stack. URLs passed to replaceState collect in written, which shows
 * whether the address was cleared.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../locator/ServiceLocator';
import { openAddressRoute, routeNameOf, type AddressWindow } from './AddressRoute';
import { Navigator } from './Navigator';
import type { RouteDefinition } from './RouteDefinition';

function Page() {
  return null;
}

function setUp(hash: string) {
  const routes: RouteDefinition[] = [
    { name: '/main', page: Page },
    { name: '/privacypolicy', page: Page },
    { name: '/demo', page: Page },
    { name: '/chat', page: Page, middlewares: [{ redirect: () => '/login' }] },
    { name: '/login', page: Page },
    { name: '/drawDetail', page: Page, needsArguments: true },
  ];
  const nav = new Navigator({ locator: new ServiceLocator(), routes, transitionMs: 0 });
  const written: string[] = [];
  const win: AddressWindow = {
    location: { hash, pathname: '/', search: '?x=1' },
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, url?: string | URL | null) => {
        written.push(String(url));
      },
    },
  };
  return { nav, win, written, names: () => nav.stack.map((e) => e.name) };
}

describe('openAddressRoute', () => {
  it.each([
    ['#/demo', ['/main', '/demo']],
    ['#/chat', ['/main', '/login']], // through its middleware
    ['#/drawDetail', ['/main']], // needs an argument
    ['#/main', ['/main']],
    ['#/nowhere', ['/main']],
    ['#/demo?id=1', ['/main']], // no argument can come from outside
  ])('%s opens %j once /main is the first route, and clears the address', (hash, stack) => {
    const { nav, win, written, names } = setUp(hash);
    openAddressRoute(nav, win);
    // Cleared before the navigator has even started: pathname / plus search ?x=1, with the hash
    // left off.
    expect(written).toEqual(['/?x=1']);
    nav.start('/main');
    expect(names()).toEqual(stack);
    expect(nav.top?.args).toBeUndefined();
  });

  it('waits for the privacy gate to give way to /main', () => {
    const { nav, win, names } = setUp('#/demo');
    openAddressRoute(nav, win);
    nav.start('/privacypolicy');
    expect(names()).toEqual(['/privacypolicy']);
    void nav.offAllNamed('/main');
    expect(names()).toEqual(['/main', '/demo']);
    // Going back leaves /main alone again, the same state that opened /demo. The wait is disposed
    // after its first run, so neither this return nor the one from /login opens /demo again.
    nav.back();
    void nav.toNamed('/login');
    nav.back();
    expect(names()).toEqual(['/main']); // only once
  });

  it('leaves an address without a hash untouched', () => {
    const { nav, win, written } = setUp('');
    openAddressRoute(nav, win);
    nav.start('/main');
    expect(written).toEqual([]);
  });

  it('reads only plain route names', () => {
    expect(routeNameOf('#/aiSet')).toBe('/aiSet');
    // Decodes to /.. and the name pattern rejects the dots.
    expect(routeNameOf('#/%2e%2e')).toBeUndefined();
    // A cut-off escape makes decodeURIComponent throw, which counts as no name.
    expect(routeNameOf('#/%E0%A4%A')).toBeUndefined();
    expect(routeNameOf('#demo')).toBeUndefined();
  });
});

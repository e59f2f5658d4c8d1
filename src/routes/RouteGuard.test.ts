/*
 * Opens the routes of the real table through a real navigator and checks where the login guard
 * lets them end up. Sign-in is simulated by registering a small stand-alone state in a fresh
 * locator, or by registering none.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { Navigator } from '../platform/navigator/Navigator';
import { AppPages } from './AppPages';
import { SignInState } from './SignInState';

/**
 * The constructor property is writable although the base declares it readonly, so a test can
 * change the sign-in state midway.
 */
class FixedSignIn extends SignInState {
  constructor(public isLoggedIn: boolean) {
    super();
  }
}

/**
 * Returns the names on the stack after opening `route` from "/main". An undefined `signIn`
 * registers no state at all. The stack is read right after `toNamed`, without waiting for its
 * result.
 */
function open(route: string, signIn: boolean | undefined) {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  if (signIn !== undefined) locator.put(SignInState, new FixedSignIn(signIn));
  const nav = new Navigator({ locator, routes: AppPages.routes, transitionMs: 0 });
  nav.start('/main');
  void nav.toNamed(route);
  return nav.stack.map((e) => e.name);
}

describe('the route table under the login guard', () => {
  it('declares 56 distinct routes, "/main" first and "/privacypolicy" last', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toHaveLength(56);
    expect(new Set(names).size).toBe(56);
    expect(names[0]).toBe('/main');
    expect(names[55]).toBe('/privacypolicy');
    expect(AppPages.routes.filter((r) => r.fullscreenDialog).map((r) => r.name)).toEqual(['/login']);
  });

  // Only "/chat" both carries the guard and is on its list; "/demo" is listed but carries none,
  // "/textVideo" and "/imageVideo" carry it but are not listed.
  const redirected = new Set(['/chat']);
  // Three sign-in states for each of the 56 routes make 168 cases. No registered state (undefined)
  // must act like signed out, so "/chat" expects "/login" for undefined and false, and "/chat" for
  // true.
  const table = AppPages.routes.flatMap((route) =>
    [undefined, false, true].map((signIn) => ({
      route: route.name,
      signIn,
      opens: signIn !== true && redirected.has(route.name) ? '/login' : route.name,
    })),
  );

  // Opening "/main" from "/main" is a case too: it adds a second entry instead of reusing the
  // first.
  it.each(table)('$route with sign-in $signIn opens $opens', ({ route, signIn, opens }) => {
    expect(open(route, signIn)).toEqual(['/main', opens]);
  });

  // The same navigator and locator are kept throughout, which shows that the guard reads the state
  // on each navigation rather than remembering it.
  it('follows the sign-in state as it changes', () => {
    const state = new FixedSignIn(false);
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    locator.put(SignInState, state);
    const nav = new Navigator({ locator, routes: AppPages.routes, transitionMs: 0 });
    nav.start('/main');
    void nav.toNamed('/chat');
    expect(nav.top?.name).toBe('/login');
    state.isLoggedIn = true;
    // Clears the login page off the stack, so the second "/chat" starts from "/main" again.
    void nav.offAllNamed('/main');
    void nav.toNamed('/chat');
    expect(nav.top?.name).toBe('/chat');
  });
});

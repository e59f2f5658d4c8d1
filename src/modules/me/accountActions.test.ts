/*
 * Runs signOut and deleteAccount through the same three outcomes: accepted, refused by the
 * service, and failed in transport. Each test builds its own locator, user and navigator, while
 * the service harness and its session are shared by the whole file. Success must clear the session
 * and the stack; both failures must leave them as they were. The loading overlay has to be gone in
 * all three.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { UserRepository } from '../../repository/UserRepository';
import { UserService } from '../../services/UserService';
import { memoryLocator } from '../../test/memoryLocator';
import { repositoryHarness, type RepositoryHarness } from '../../test/repositoryHarness';
import { deleteAccount, signOut } from './accountActions';

const Blank = () => null;

let h: RepositoryHarness;
beforeAll(async () => {
  h = await repositoryHarness();
});
afterAll(() => h.close());
// The overlay store is shared between tests, and a refusal toast left in it would break the later
// checks for null.
afterEach(() => {
  overlay.reset();
});

/** A signed-in user on the account page over the personal centre over "/main", with the deletion confirmation open. */
async function onAccountPage() {
  const { backend, locator } = await memoryLocator();
  locator.put(UserRepository, new UserRepository(h.api));
  const userService = locator.put(UserService, new UserService(locator));
  // Signs in with the session the harness holds, so a test that ends that session must give the
  // harness a new one.
  await userService.login(h.hooks.storedToken ?? '');
  const navigator = new Navigator({
    locator,
    routes: ['/main', '/me', '/accountManage'].map((name) => ({ name, page: Blank })),
    transitionMs: 0,
  });
  navigator.start('/main');
  void navigator.toNamed('/me');
  void navigator.toNamed('/accountManage');
  void navigator.showDialog(Blank, { name: 'confirm' });
  // Reads the stack at the time of the call, so one function serves before and after the action.
  const routes = () => navigator.stack.map((e) => e.name);
  return { backend, locator, navigator, userService, routes };
}

/**
 * A refusal is carried in the body by its code, with no HTTP status set, unlike the 503 of the
 * transport case.
 */
const failure = (path: string, method: string) => ({ path, method, body: { code: 500123, msg: '服务忙', data: null } });

describe.each([
  { name: 'signOut', act: signOut, path: '/v1/auth/logout', method: 'POST', refusal: '退出登录失败' },
  { name: 'deleteAccount', act: deleteAccount, path: '/v1/users/me', method: 'DELETE', refusal: '账号注销失败' },
])('$name', ({ act, path, method, refusal }) => {
  it('asks the service first, then signs out and leaves a single "/main"', async () => {
    const { backend, locator, navigator, userService, routes } = await onAccountPage();
    // The harness keeps its requests across tests, so the check is relative: with 2 logged before,
    // 3 are expected after. Filtering by method leaves out other requests to the same path.
    const before = (await h.requests(path)).filter((r) => r.method === method).length;
    await act(locator, navigator);
    expect((await h.requests(path)).filter((r) => r.method === method)).toHaveLength(before + 1);
    expect(userService.isLogin).toBe(false);
    expect(backend.data.has('user_token')).toBe(false);
    expect(routes()).toEqual(['/main']);
    expect(overlay.loading).toBeNull();
    expect(overlay.toast).toBeNull();
    // The next test needs a session of its own.
    h.hooks.signIn(await freshToken());
  });

  it('keeps the user signed in and the page (and confirmation) open when the service refuses', async () => {
    const { backend, locator, navigator, userService, routes } = await onAccountPage();
    await h.script(failure(path, method));
    await act(locator, navigator);
    // Two messages come from one refusal: the service's own text reaches the client's notices, and
    // the action adds its toast.
    expect(h.hooks.notices).toContain('服务忙');
    expect(overlay.toast?.text).toBe(refusal);
    expect(userService.isLogin).toBe(true);
    expect(backend.data.has('user_token')).toBe(true);
    expect(routes()).toEqual(['/main', '/me', '/accountManage', 'confirm']);
    expect(overlay.loading).toBeNull();
  });

  it('changes nothing on a transport failure, which the client has already reported', async () => {
    const { locator, navigator, userService, routes } = await onAccountPage();
    await h.script({ path, method, status: 503, body: 'down' });
    // The pages call these actions without awaiting them, so a rejection would go unhandled; the
    // promise has to resolve even when the request fails.
    await expect(act(locator, navigator)).resolves.toBeUndefined();
    expect(overlay.toast).toBeNull();
    expect(userService.isLogin).toBe(true);
    expect(routes()).toEqual(['/main', '/me', '/accountManage', 'confirm']);
    expect(overlay.loading).toBeNull();
  });
});

/**
 * Asks the test service for a new session, because a successful sign-out or deletion uses up the
 * one the following tests would sign in with.
 */
async function freshToken(): Promise<string> {
  const reply = await fetch(`${h.service.base}/__control/session`, { method: 'POST', body: '{}' });
  return ((await reply.json()) as { token: string }).token;
}

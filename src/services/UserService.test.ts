/*
 * Drives UserService with real storage over an in-memory backend and a fake repository whose
 * requests stay open until the test answers them. This lets a test place a logout, a login or a
 * second refresh between a request and its reply. The clock is fake, so the start-up delay and the
 * spacing between refreshes can be checked to the millisecond. The number of recorded calls tells
 * whether a request went out at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { BaseRespond } from '../repository/base/BaseRespond';
import { NotificationsUnreadEntity } from '../repository/models/NotificationsUnreadEntity';
import { UserModel } from '../repository/models/UserModel';
import { UserRepository } from '../repository/UserRepository';
import type { JsonObject } from '../core/json/JsonValue';
import { MemoryPreferences } from '../test/MemoryPreferences';
import { StorageService } from './StorageService';
import { UserService } from './UserService';
import { captureLogs } from '../test/captureLogs';
import { Pending } from '../test/Pending';

/**
 * The shape of a successful reply; refused ones are built in the tests with `success: false`.
 */
const ok = <T,>(data: T) => new BaseRespond<T>({ code: 200000, success: true, data });
const unread = (json: JsonObject) => ok(NotificationsUnreadEntity.fromJson(json));
const user = (nickname: string) => UserModel.fromJson({ id: 'u1', phone: '13800000000', nickname });

/** The account endpoints as UserService uses them; each call waits for the test to answer it. */
class FakeUserRepository {
  /**
   * Calls are kept in order of sending, so `myInfoCalls[0]` is the first request and the length is
   * the number sent.
   */
  readonly myInfoCalls: Pending<BaseRespond<UserModel>>[] = [];
  readonly unreadCalls: Pending<BaseRespond<NotificationsUnreadEntity>>[] = [];
  readonly markCalls: Pending<BaseRespond<unknown>>[] = [];

  myInfo = () => this.push(this.myInfoCalls);
  getUnreadNotifications = () => this.push(this.unreadCalls);
  markNotificationsAsRead = () => this.push(this.markCalls);

  private push<T>(calls: Pending<T>[]): Promise<T> {
    const call = new Pending<T>();
    calls.push(call);
    return call.promise;
  }
}

/**
 * Builds the service over the given stored texts, as at an app start with those preferences.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferences(stored);
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const storage = await new StorageService(new PreferenceStore(backend)).init();
  // Storage and the repository are registered first, so the UserService built from this locator
  // can find them there.
  locator.put(StorageService, storage, { permanent: true });
  const repo = new FakeUserRepository();
  // The fake has only the endpoints used here, hence the cast.
  locator.put(UserRepository, repo as unknown as UserRepository, { permanent: true });
  const users = locator.put(UserService, new UserService(locator), { permanent: true });
  return { backend, storage, repo, users };
}

/** Lets the awaited writes and replies run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

describe('UserService at start-up', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { user_token: '' }],
  ])('counts %s as signed out and ignores a stored user', async (_, token) => {
    // A user is stored on purpose, to show that without a token it is not taken over.
    const { users, repo } = await setUp({ ...token, user_info: JSON.stringify(user('旧用户').toJson()) });
    expect(users.isLogin).toBe(false);
    expect(users.user).toBeUndefined();
    users.scheduleStartupReload();
    // Well past the 150 ms delay, so a reload that had been scheduled would show up here.
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.myInfoCalls).toHaveLength(0);
    expect(repo.unreadCalls).toHaveLength(0);
  });

  it('shows the stored user at once and reloads it 150 ms after start-up', async () => {
    const { users, repo, storage } = await setUp({
      user_token: 'tok',
      user_info: JSON.stringify(user('小明').toJson()),
    });
    // No request has been answered yet: the login state and the name come from storage alone.
    expect(users.isLogin).toBe(true);
    expect(users.user?.nickname).toBe('小明');

    users.scheduleStartupReload();
    // One millisecond short of the delay nothing has been sent; the next one sends both the user
    // and the counter request.
    await vi.advanceTimersByTimeAsync(149);
    expect(repo.myInfoCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.myInfoCalls).toHaveLength(1);
    expect(repo.unreadCalls).toHaveLength(1);

    repo.myInfoCalls[0]!.resolve(ok(user('小明2')));
    await settle();
    expect(users.user?.nickname).toBe('小明2');
    // The reply replaces the stored user as well as the one in memory, so the next start shows the
    // new name.
    expect(storage.getMap('user_info')).toEqual(user('小明2').toJson());
  });

  it('keeps the stored user when the reload fails in transport, and rejects nothing', async () => {
    const { users, repo } = await setUp({ user_token: 'tok', user_info: JSON.stringify(user('小明').toJson()) });
    const load = users.loadUserInfo();
    repo.myInfoCalls[0]!.reject(new Error('网络错误'));
    // The transport error stays inside loadUserInfo, so a caller may leave its promise unawaited.
    await expect(load).resolves.toBeUndefined();
    expect(users.user?.nickname).toBe('小明');
  });
});

describe('UserService sign-in and sign-out', () => {
  it('login stores the token and forces a counter refresh; logout forgets all but the stored user', async () => {
    const { users, repo, backend } = await setUp();
    await users.login('new-token');
    expect(users.isLogin).toBe(true);
    expect(backend.data.get('user_token')).toBe('new-token');
    // login sends the counter request only; the user is fetched by the separate loadUserInfo call
    // below.
    expect(repo.unreadCalls).toHaveLength(1);
    repo.unreadCalls[0]!.resolve(unread({ image: { running: 1, success: 2, failed: 3 } }));
    const load = users.loadUserInfo();
    repo.myInfoCalls[0]!.resolve(ok(user('小红')));
    await load;
    // 1 running + 2 successful + 3 failed.
    expect(users.totalCount).toBe(6);

    await users.logout();
    expect([users.isLogin, users.user, users.runningCount, users.successCount, users.failedCount, users.totalCount]).toEqual(
      [false, undefined, 0, 0, 0, 0],
    );
    expect(backend.data.has('user_token')).toBe(false);
    // The stored user outlives the logout, but without a token the next start ignores it.
    expect(backend.data.has('user_info')).toBe(true);

    // Signed out, none of these three sends a request, not even the forced refresh, so the counts
    // stay at those from before the logout.
    await users.refreshNotifications({ force: true });
    await users.markAllNotificationsAsRead();
    await users.loadUserInfo();
    expect([repo.unreadCalls.length, repo.markCalls.length, repo.myInfoCalls.length]).toEqual([1, 0, 1]);
  });

  it('lets no reply to a request made before a logout change anything after it', async () => {
    const { users, repo, backend } = await setUp({ user_token: 'tok' });
    const refresh = users.refreshNotifications();
    const load = users.loadUserInfo();
    // Both requests are still open here; their replies arrive only after the logout.
    await users.logout();
    repo.unreadCalls[0]!.resolve(unread({ ppt: { running: 4 } }));
    repo.myInfoCalls[0]!.resolve(ok(user('旧')));
    await Promise.all([refresh, load]);
    expect(users.runningCount).toBe(0);
    expect(users.user).toBeUndefined();
    // The late user must not reach storage either.
    expect(backend.data.has('user_info')).toBe(false);
  });

  it('does not let the former user’s refresh hold back the next user’s, nor land on it', async () => {
    const { users, repo } = await setUp({ user_token: 'a' });
    void users.refreshNotifications();
    await users.logout();
    await users.login('b');
    // The second user's login sends its own request while the first user's is unanswered, although
    // an open refresh otherwise drops even a forced one.
    expect(repo.unreadCalls).toHaveLength(2);
    // The former user's reply comes first and is discarded: the 9 running jobs appear nowhere, and
    // the totals come from the second reply alone.
    repo.unreadCalls[0]!.resolve(unread({ video: { running: 9 } }));
    repo.unreadCalls[1]!.resolve(unread({ video: { success: 1 } }));
    await settle();
    expect([users.runningCount, users.successCount, users.totalCount]).toEqual([0, 1, 1]);
  });

  it('takes a renewed token only while signed in, and never an empty one', async () => {
    const { users, backend } = await setUp();
    // No one has signed in yet, so storing this token would make the next start look signed in.
    users.updateToken('early', 'later');
    await settle();
    expect(backend.data.has('user_token')).toBe(false);

    await users.login('t1');
    // Token and expiry are judged separately: an empty or missing one leaves the stored value
    // alone, while the other is still taken.
    users.updateToken('', undefined);
    users.updateToken(undefined, '2027-01-01');
    await settle();
    expect(backend.data.get('user_token')).toBe('t1');
    expect(backend.data.get('user_expired')).toBe('2027-01-01');
    // The reverse case: the new token is stored and the empty expiry leaves the former date.
    users.updateToken('t2', '');
    await settle();
    expect(backend.data.get('user_token')).toBe('t2');
    expect(backend.data.get('user_expired')).toBe('2027-01-01');
  });
});

describe('UserService job counters', () => {
  it('adds the four kinds up; a missing kind counts 0', async () => {
    const { users, repo } = await setUp({ user_token: 'tok' });
    const refresh = users.refreshNotifications();
    // Running is 1 + 2 = 3, success 2 + 3 = 5, failed 1 and the total 9; `video` is left out and
    // adds nothing.
    repo.unreadCalls[0]!.resolve(
      unread({ ppt: { running: 1, success: 2 }, image: { running: 2, failed: 1 }, music: { success: 3 } }),
    );
    await refresh;
    expect([users.runningCount, users.successCount, users.failedCount, users.totalCount]).toEqual([3, 5, 1, 9]);
  });

  // The limit itself is allowed: at 1499 ms the second refresh is skipped, at 1500 ms it goes out.
  it.each([
    [1000, 1],
    [1499, 1],
    [1500, 2],
  ])('after an unforced refresh, another %i ms later makes %i request(s) in all', async (gap, requests) => {
    const { users, repo } = await setUp({ user_token: 'tok' });
    void users.refreshNotifications();
    // Answered at once, so that only the spacing, not an open request, can hold back the next
    // refresh.
    repo.unreadCalls[0]!.resolve(unread({}));
    await settle();
    await vi.advanceTimersByTimeAsync(gap);
    void users.refreshNotifications();
    expect(repo.unreadCalls).toHaveLength(requests);
    if (requests === 1) {
      expect(logs.debugs).toContain(`跳过通知刷新: 上次刷新在 ${gap} ms 前，小于最小间隔 1500 ms`);
    }
  });

  it('drops any refresh while one is in flight, forced or not; a forced one ignores the spacing', async () => {
    const { users, repo } = await setUp({ user_token: 'tok' });
    void users.refreshNotifications();
    // The first request is still open, and force overrides the spacing but not this.
    await vi.advanceTimersByTimeAsync(10);
    void users.refreshNotifications({ force: true });
    expect(repo.unreadCalls).toHaveLength(1);

    repo.unreadCalls[0]!.resolve(unread({}));
    await settle();
    // No time has passed since the first reply, yet force sends a second request.
    void users.refreshNotifications({ force: true });
    expect(repo.unreadCalls).toHaveLength(2);
    repo.unreadCalls[1]!.resolve(unread({}));
    await settle();
    // The forced one moved the start of the last refresh: an unforced one right after is skipped.
    void users.refreshNotifications();
    expect(repo.unreadCalls).toHaveLength(2);
  });

  it('keeps the counters on a failed reply and frees the next refresh after a transport failure', async () => {
    const { users, repo } = await setUp({ user_token: 'tok' });
    void users.refreshNotifications();
    repo.unreadCalls[0]!.resolve(unread({ image: { running: 2 } }));
    await settle();
    // Forced, as the clock has not moved since the first refresh.
    const failed = users.refreshNotifications({ force: true });
    repo.unreadCalls[1]!.resolve(new BaseRespond({ success: false, msg: 'boom' }));
    await failed;
    // A refused reply leaves the 2 running jobs from the earlier one in place.
    expect(users.runningCount).toBe(2);
    const thrown = users.refreshNotifications({ force: true });
    repo.unreadCalls[2]!.reject(new Error('offline'));
    await expect(thrown).resolves.toBeUndefined();
    // A fourth request proves that the rejected one no longer counts as in flight; otherwise this
    // refresh would be dropped.
    void users.refreshNotifications({ force: true });
    expect(repo.unreadCalls).toHaveLength(4);
  });

  it('marks everything read: zero on success, unchanged on failure', async () => {
    const { users, repo } = await setUp({ user_token: 'tok' });
    void users.refreshNotifications();
    repo.unreadCalls[0]!.resolve(unread({ music: { running: 1, success: 1 } }));
    await settle();
    const refused = users.markAllNotificationsAsRead();
    repo.markCalls[0]!.resolve(new BaseRespond({ success: false, msg: 'no' }));
    await refused;
    // The counters are not cleared ahead of the reply: after the refusal the total is still 1 + 1
    // = 2.
    expect(users.totalCount).toBe(2);
    const done = users.markAllNotificationsAsRead();
    // The reply carries no data; its success alone sets the counters to zero.
    repo.markCalls[1]!.resolve(ok(null));
    await done;
    expect([users.runningCount, users.totalCount]).toEqual([0, 0]);
  });
});

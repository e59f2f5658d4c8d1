import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator';
import { PermanentService } from '../platform/locator/PermanentService';
import { StorageService } from './StorageService';
import { PreferenceKeys } from './PreferenceKeys';
import { Logger } from '../core/utils/Logger';
import { UserRepository } from '../repository/UserRepository';
import { UserModel } from '../repository/models/UserModel';
import type { SignOutReason } from '../routes/SignInState';
import type { JsonObject } from '../core/json/JsonValue';
import type { NotificationsUnreadEntity } from '../repository/models/NotificationsUnreadEntity';

/** Unforced counter refreshes closer together than this are skipped. */
export const MIN_REFRESH_INTERVAL_MS = 1500;
/** The stored sign-in is reloaded from the service this long after start-up. */
export const STARTUP_RELOAD_DELAY_MS = 150;

const KIND_KEYS = ['ppt', 'image', 'video', 'music'] as const;

/**
 * Who is signed in, and the counters of that user's generation jobs. The counters always come from the
 * service; they are never counted here.
 */
export class UserService extends PermanentService {
  static to(locator: ServiceLocator = appLocator): UserService {
    return locator.find(UserService);
  }

  isLogin = false;
  user: UserModel | undefined = undefined;
  /** Why the last sign-out happened: an expired login keeps what the user was doing, a sign-out does not. */
  signOutReason: SignOutReason | undefined = undefined;
  runningCount = 0;
  successCount = 0;
  failedCount = 0;
  totalCount = 0;

  private isRefreshing = false;
  private lastRefreshTime: number | undefined = undefined;
  /**
   * Moves on every sign-in and sign-out. A reply to a request of an earlier session (the user who
   * signed out, or the one before another login) changes nothing.
   */
  private session = 0;
  private startupTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly storage: StorageService;

  constructor(private readonly locator: ServiceLocator = appLocator) {
    super();
    this.storage = locator.find(StorageService);
    makeObservable(this, {
      isLogin: observable,
      user: observableRef,
      signOutReason: observable,
      runningCount: observable,
      successCount: observable,
      failedCount: observable,
      totalCount: observable,
    });
  }

  override onInit(): void {
    this.init();
  }

  /** Restores a stored sign-in; the stored user record shows at once, before the service answers. */
  init(): this {
    const token = this.storage.getString(PreferenceKeys.userToken);
    if (!token) return this;
    const stored = this.storage.getMap(PreferenceKeys.userInfo);
    runInAction(() => {
      this.isLogin = true;
      // What was stored came from JSON text, so it is a JSON object.
      if (stored) this.user = UserModel.fromJson(stored as JsonObject);
    });
    return this;
  }

  /**
   * Start-up calls this once it has finished (so the app version and the OS version are known before
   * the first request): a stored sign-in is reloaded from the service shortly after.
   */
  scheduleStartupReload(): void {
    if (!this.isLogin || this.startupTimer !== undefined) return;
    const session = this.session;
    this.startupTimer = setTimeout(() => {
      this.startupTimer = undefined;
      if (session !== this.session) return;
      void this.loadUserInfo();
      void this.refreshNotifications({ force: true });
    }, STARTUP_RELOAD_DELAY_MS);
  }

  async login(token: string): Promise<void> {
    this.beginSession();
    runInAction(() => {
      this.isLogin = true;
    });
    await this.storage.saveString(PreferenceKeys.userToken, token);
    void this.refreshNotifications({ force: true });
  }

  /** Forgets the user here; the account page calls the service's logout itself. */
  async logout(reason: SignOutReason = 'user'): Promise<void> {
    this.beginSession();
    runInAction(() => {
      this.signOutReason = reason;
      this.isLogin = false;
      this.user = undefined;
      this.setCounters(0, 0, 0);
    });
    await this.storage.remove(PreferenceKeys.userToken);
  }

  /** Reloads the signed-in user's account record. Never rejects: the client has already shown a failure. */
  async loadUserInfo(): Promise<void> {
    // Without a sign-in the request could only come back as an expired login.
    if (!this.isLogin) return;
    const session = this.session;
    try {
      const reply = await this.locator.find(UserRepository).myInfo();
      const user = reply.data;
      if (session !== this.session || !reply.success || !user) return;
      runInAction(() => {
        this.user = user;
      });
      await this.storage.saveMap(PreferenceKeys.userInfo, user.toJson());
    } catch (error) {
      Logger.d(`加载用户信息失败: ${String(error)}`);
    }
  }

  /** Takes a renewed token (and its expiry) from a reply's headers; kept only while a user is signed in. */
  updateToken = (token: string | undefined, expired: string | undefined): void => {
    if (!this.isLogin) return;
    if (token) void this.storage.saveString(PreferenceKeys.userToken, token);
    if (expired) void this.storage.saveString(PreferenceKeys.userExpired, expired);
  };

  /**
   * Refreshes the job counters from the service. At most one refresh is in flight; an unforced one is
   * skipped when the last refresh started less than 1500 ms ago. Never rejects.
   */
  async refreshNotifications({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.isLogin || this.isRefreshing) return;
    const now = Date.now();
    if (!force && this.lastRefreshTime !== undefined) {
      const elapsed = Math.trunc(now - this.lastRefreshTime);
      if (elapsed < MIN_REFRESH_INTERVAL_MS) {
        Logger.d(`跳过通知刷新: 上次刷新在 ${elapsed} ms 前，小于最小间隔 ${MIN_REFRESH_INTERVAL_MS} ms`);
        return;
      }
    }
    const session = this.session;
    this.isRefreshing = true;
    this.lastRefreshTime = now;
    try {
      const reply = await this.locator.find(UserRepository).getUnreadNotifications();
      if (session !== this.session || !reply.success || !reply.data) return;
      const [running, success, failed] = sumCounts(reply.data);
      runInAction(() => {
        this.setCounters(running, success, failed);
      });
      Logger.d(
        `Avatar通知刷新: 运行中[${running}] 完成[${success}] 失败[${failed}] 总计[${running + success + failed}]`,
      );
    } catch (error) {
      Logger.d(`获取未读通知数量失败: ${String(error)}`);
    } finally {
      if (session === this.session) this.isRefreshing = false;
    }
  }

  /** The works gallery marks every job notice read when it opens. Never rejects. */
  async markAllNotificationsAsRead(): Promise<void> {
    if (!this.isLogin) return;
    const session = this.session;
    try {
      const reply = await this.locator.find(UserRepository).markNotificationsAsRead();
      if (session !== this.session) return;
      if (reply.success) {
        runInAction(() => {
          this.setCounters(0, 0, 0);
        });
        Logger.d('成功标记所有通知为已读');
      } else {
        Logger.d(`标记通知已读失败: ${reply.msg ?? ''}`);
      }
    } catch (error) {
      Logger.d(`标记通知已读异常: ${String(error)}`);
    }
  }

  override onClose(): void {
    clearTimeout(this.startupTimer);
    this.startupTimer = undefined;
  }

  private beginSession(): void {
    this.session += 1;
    // The refresh of the former session can no longer land; the new one must not wait for it.
    this.isRefreshing = false;
    clearTimeout(this.startupTimer);
    this.startupTimer = undefined;
  }

  private setCounters(running: number, success: number, failed: number): void {
    this.runningCount = running;
    this.successCount = success;
    this.failedCount = failed;
    this.totalCount = running + success + failed;
  }
}

function sumCounts(data: NotificationsUnreadEntity): [number, number, number] {
  let running = 0;
  let success = 0;
  let failed = 0;
  for (const key of KIND_KEYS) {
    const kind = data[key];
    if (!kind) continue;
    running += kind.running;
    success += kind.success;
    failed += kind.failed;
  }
  return [running, success, failed];
}

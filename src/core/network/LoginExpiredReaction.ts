import type { NetworkHooks } from './NetworkHooks.ts';
import { Logger } from '../utils/Logger';

/**
 * The reaction to an expired login (code 401002001). However many such replies arrive, together or
 * one by one, the login page opens only when none is open and the user is signed out once.
 */
export class LoginExpiredReaction {
  private signingOut = false;

  constructor(private readonly hooks: NetworkHooks) {}

  react = (): void => {
    if (!this.hooks.isLoginOpen()) this.hooks.openLogin();
    if (this.signingOut || !this.hooks.isLoggedIn()) return;
    this.signingOut = true;
    this.hooks
      .logout()
      .catch((e: unknown) => {
        Logger.e(`退出登录失败: ${String(e)}`);
      })
      .finally(() => {
        this.signingOut = false;
      });
  };
}

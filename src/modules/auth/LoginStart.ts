import type { Navigator } from '../../platform/navigator/Navigator';

/**
 * Opening the login page from anywhere (an expired login, the sign-in gate). Kept apart from the page
 * so that the first screen does not load the page itself.
 */
export const LoginStart = {
  /** Opens "/login" over the current screen, unless it is open already. */
  start(navigator: Navigator): void {
    if (LoginStart.isOpen(navigator)) return;
    void navigator.toNamed('/login');
  },

  isOpen(navigator: Navigator): boolean {
    return navigator.stack.some((entry) => entry.name === '/login');
  },
};

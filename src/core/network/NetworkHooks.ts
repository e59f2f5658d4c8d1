/**
 * What the data layer needs from the app's services. The app wires the real ones at start-up
 * (UserService, AppService, the device port, LoginPage, Toast); tests use fakes.
 */
export interface NetworkHooks {
  /** The stored token ("user_token"), read afresh for every request; absent or "" when none. */
  token(): string | undefined;
  /** Whether a user is signed in (`UserService.isLogin`). */
  isLoggedIn(): boolean;
  /** `UserService.updateToken`: stores each non-empty value; not awaited. */
  updateToken(token: string | undefined, expiry: string | undefined): void;
  /** `UserService.logout`. */
  logout(): Promise<void>;
  /** `LoginPage.start`: opens "/login" on top of the current screen. */
  openLogin(): void;
  /** Whether "/login" is open now. */
  isLoginOpen(): boolean;
  /** The app's version ("app-version"). */
  appVersion(): string;
  /** The operating system's version text ("system-version"). */
  osVersion(): string;
  /** The `modelName` of the language model chosen in `AppService`, if any. */
  chosenModelName(): string | undefined;
  /** `Toast.handleError`: the notice titled "错误" at the top of the screen. */
  showError(message: string): void;
}

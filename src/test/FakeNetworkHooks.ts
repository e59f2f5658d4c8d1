/*
 * Answers the data layer's hooks from plain fields that a test can set, and records logouts, login
 * openings and error messages for its assertions.
 */
import type { NetworkHooks } from '../core/network/NetworkHooks.ts';

/** The app's services as the data layer sees them, recorded for tests. */
export class FakeNetworkHooks implements NetworkHooks {
  storedToken: string | undefined = undefined;
  storedExpiry: string | undefined = undefined;
  loggedIn = false;
  loginOpen = false;
  model: string | undefined = 'deepseek-r1';
  notices: string[] = [];
  loginOpened = 0;
  logouts = 0;

  signIn(token: string): void {
    this.storedToken = token;
    this.loggedIn = true;
  }

  token = (): string | undefined => this.storedToken;
  isLoggedIn = (): boolean => this.loggedIn;
  updateToken = (token: string | undefined, expiry: string | undefined): void => {
    // An empty string counts as absent, so a reply without a new token keeps the old one.
    if (token !== undefined && token !== '') this.storedToken = token;
    if (expiry !== undefined && expiry !== '') this.storedExpiry = expiry;
  };
  logout = async (): Promise<void> => {
    this.logouts++;
    // The login flag falls at once but the token stays for 5 ms, so a test can catch calls made
    // during a logout.
    this.loggedIn = false;
    await new Promise((r) => setTimeout(r, 5));
    this.storedToken = undefined;
  };
  openLogin = (): void => {
    this.loginOpened++;
    this.loginOpen = true;
  };
  isLoginOpen = (): boolean => this.loginOpen;
  appVersion = (): string => '1.0.0';
  osVersion = (): string => 'Android 14';
  chosenModelName = (): string | undefined => this.model;
  showError = (message: string): void => {
    this.notices.push(message);
  };
}

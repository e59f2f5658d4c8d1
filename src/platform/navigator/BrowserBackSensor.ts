import { reaction } from 'mobx';
import type { Navigator } from './Navigator';

/** The part of `window` the sensor uses, so tests can give a fake history. */
export interface BrowserWindow {
  readonly history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_STATE = { varneloBackGuard: true };

/**
 * Turns the browser's back button into the navigator's system back. History holds one extra
 * guard entry while the app can go back; pressing back consumes it, and the sensor closes the
 * top entry and puts a guard back if there is still somewhere to go. The address is never
 * written: the guard carries the current address.
 */
export class BrowserBackSensor {
  private hasGuard = false;
  /** Waiting for the popstate of our own `history.back()`, which removes a guard no longer needed. */
  private removingGuard = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: BrowserWindow,
  ) {}

  /** Starts listening; gives the function that stops it. */
  attach(): () => void {
    this.win.addEventListener('popstate', this.onPopState);
    const stopReaction = reaction(
      () => this.navigator.canGoBack,
      () => {
        this.sync();
      },
      { fireImmediately: true },
    );
    return () => {
      stopReaction();
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  private readonly onPopState = (): void => {
    this.hasGuard = false;
    if (this.removingGuard) {
      this.removingGuard = false;
    } else {
      this.navigator.systemBack();
    }
    this.sync();
  };

  private sync(): void {
    if (this.removingGuard) return;
    const canGoBack = this.navigator.canGoBack;
    if (canGoBack && !this.hasGuard) {
      this.win.history.pushState(GUARD_STATE, '');
      this.hasGuard = true;
    } else if (!canGoBack && this.hasGuard) {
      this.removingGuard = true;
      this.win.history.back();
    }
  }
}

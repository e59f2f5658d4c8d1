// Test helpers for the shared parts: a signed-in user to control, and what the shell was asked to do.
import type { ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { act } from '@testing-library/react';
import { nav, routeStack, toasts } from './shellPending';
import type { UserSession } from './UserSession';
import { UserSessionContext } from './UserSessionContext';

export class FakeSession implements UserSession {
  isLogin = false;
  runningCount = 0;
  totalCount = 0;
  readonly refreshes: boolean[] = [];

  constructor(init: Partial<Pick<FakeSession, 'isLogin' | 'runningCount' | 'totalCount'>> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this, { refreshes: false });
  }

  refreshNotifications = (options?: { force?: boolean }): Promise<void> => {
    this.refreshes.push(options?.force === true);
    return Promise.resolve();
  };

  set = (values: Partial<Pick<FakeSession, 'isLogin' | 'runningCount' | 'totalCount'>>): void => {
    Object.assign(this, values);
  };
}

export function withSession(session: UserSession, children: ReactNode) {
  return <UserSessionContext.Provider value={session}>{children}</UserSessionContext.Provider>;
}

export const shell = {
  reset(): void {
    routeStack.splice(0, routeStack.length, '/main');
    toasts.length = 0;
  },
  routes: (): string[] => [...routeStack],
  toasts: (): string[] => [...toasts],
  open(name: string): void {
    act(() => {
      nav.toNamed(name);
    });
  },
};

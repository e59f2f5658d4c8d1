// Test helpers for the shared parts: a user session to control, and a real navigator to watch.
import type { ReactElement, ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { act, render } from '@testing-library/react';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorContext } from '../../platform/navigator/RouteContext';
import { overlay } from '../../platform/overlay/OverlayStore';
import { UserSession } from './UserSession';
import { recordToasts } from '../../test/recordToasts';

type SessionFields = Partial<Pick<FakeSession, 'isLogin' | 'runningCount' | 'totalCount'>>;

export class FakeSession extends UserSession {
  isLogin = false;
  runningCount = 0;
  totalCount = 0;
  /** The `force` flag of every refresh asked for. */
  readonly refreshes: boolean[] = [];

  constructor(init: SessionFields = {}) {
    super();
    Object.assign(this, init);
    makeObservable(this, { isLogin: observable, runningCount: observable, totalCount: observable, set: action });
  }

  refreshNotifications = (options?: { force?: boolean }): Promise<void> => {
    this.refreshes.push(options?.force === true);
    return Promise.resolve();
  };

  set = (values: SessionFields): void => {
    Object.assign(this, values);
  };
}

const Blank = () => null;
const ROUTES = ['/main', '/login', '/me', '/chatSet', '/myWorks', '/paintDetail'].map((name) => ({
  name,
  page: Blank,
}));

/** Renders `ui` on the page "/main" of a navigator of its own, with `session` registered when given. */
export function renderInShell(ui: ReactElement, options: { session?: UserSession } = {}) {
  overlay.reset();
  const shown = recordToasts();
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const navigator = new Navigator({ locator, routes: ROUTES, transitionMs: 0 });
  if (options.session) locator.put(UserSession, options.session);
  navigator.start('/main');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
  );
  const view = render(ui, { wrapper });
  return {
    ...view,
    navigator,
    routes: (): string[] => navigator.stack.map((entry) => entry.name),
    /** The short toasts shown since the render. */
    toasts: (): string[] => [...shown],
    open(name: string): void {
      act(() => {
        void navigator.toNamed(name);
      });
    },
  };
}

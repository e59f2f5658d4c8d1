/*
 * Renders the avatar with a fake session that holds the job counters and logs the force flag of
 * refresh requests. The tests cover the badge's digit and colour, where a tap leads, and what
 * makes the widget ask for fresh counters: mounting, a new top route, or a return to the
 * foreground.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type LifecycleState } from '../../platform/device/AppLifecycle';
import { AvatarWidget } from './AvatarWidget';
import { FakeSession, renderInShell } from './widgetTestKit';

// Puts the real AppLifecycle.onChange back after the test that replaces it, so that later renders
// do not register with a stale stub.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AvatarWidget', () => {
  // The colour follows the running count and the digit is capped at 9. With 12 running of 12 the
  // badge reads 9 in orange; with 0 running of 12 it falls back to the total, also reads 9, but in
  // blue.
  it.each([
    { running: 3, total: 10, shown: '3', colour: 'rgb(255, 149, 0)' },
    { running: 0, total: 12, shown: '9', colour: 'rgb(0, 122, 255)' },
    { running: 12, total: 12, shown: '9', colour: 'rgb(255, 149, 0)' },
    { running: 0, total: 4, shown: '4', colour: 'rgb(0, 122, 255)' },
  ])('running $running of $total: badge "$shown"', ({ running, total, shown, colour }) => {
    renderInShell(<AvatarWidget />, {
      session: new FakeSession({ isLogin: true, runningCount: running, totalCount: total }),
    });
    const badge = screen.getByTestId('job-badge');
    expect(badge.textContent).toBe(shown);
    expect(badge).toHaveStyle({ background: colour });
  });

  it('shows no badge while there are no jobs, and one as soon as there are', () => {
    const session = new FakeSession({ isLogin: true });
    renderInShell(<AvatarWidget />, { session });
    expect(screen.queryByTestId('job-badge')).toBeNull();
    act(() => {
      session.set({ runningCount: 1, totalCount: 1 });
    });
    expect(screen.getByTestId('job-badge')).toHaveTextContent('1');
  });

  it.each([
    { isLogin: true, routes: ['/main', '/me'], toasts: [] },
    { isLogin: false, routes: ['/main', '/login'], toasts: ['请先登录'] },
  ])('signed in $isLogin: a tap opens $routes', ({ isLogin, routes, toasts }) => {
    const shell = renderInShell(<AvatarWidget />, { session: new FakeSession({ isLogin }) });
    // Signed out, the gate around the icon stops this click on its way down, so the icon's own
    // handler never asks for the personal centre.
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(shell.routes()).toEqual(routes);
    expect(shell.toasts()).toEqual(toasts);
  });

  it('forces a refresh when it first shows and asks again only when the top route changes', () => {
    const session = new FakeSession({ isLogin: true });
    let rerenderParent: () => void = () => undefined;
    function Parent() {
      const [n, setN] = useState(0);
      // Assigned again on each render so that it closes over the current n. Two calls then go from
      // 0 to 1 to 2, and both cause a real render.
      rerenderParent = () => {
        setN(n + 1);
      };
      return (
        <div data-renders={n}>
          <AvatarWidget />
        </div>
      );
    }
    const shell = renderInShell(<Parent />, { session });
    // StrictMode mounts twice; the service itself drops a refresh while one is out.
    const atMount = [...session.refreshes];
    expect(atMount.length).toBeGreaterThan(0);
    expect(atMount.every(Boolean)).toBe(true);
    act(() => {
      rerenderParent();
    });
    act(() => {
      rerenderParent();
    });
    // A parent render changes neither the session nor the route name, which are what the two
    // effects depend on. The earlier list is a copy, so a request added since would show up as a
    // difference.
    expect(session.refreshes).toEqual(atMount);
    shell.open('/paintDetail');
    expect(session.refreshes).toEqual([...atMount, false]);
  });

  it('forces a refresh when the app comes back to the foreground, and stops listening when removed', () => {
    let listener: ((state: LifecycleState) => void) | undefined;
    const stop = vi.fn();
    // Keeps the callback so the test can play the device, and hands back the stop function that
    // the effect returns as its cleanup.
    vi.spyOn(AppLifecycle, 'onChange').mockImplementation((l) => {
      listener = l;
      return stop;
    });
    const session = new FakeSession({ isLogin: true });
    const { unmount } = renderInShell(<AvatarWidget />, { session });
    // Emptied in place to drop the forced requests made at mounting. What is left afterwards comes
    // from the two state changes, of which the background one asks for nothing.
    session.refreshes.length = 0;
    act(() => {
      listener?.('background');
      listener?.('foreground');
    });
    expect(session.refreshes).toEqual([true]);
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});

/*
 * Wraps a tappable button in the gate, inside a test shell that records routes and toasts, and
 * checks who gets the tap. Signed out, the gate's capture handler takes the click, opens the login
 * page and shows a toast. Signed in, that handler is absent and the click reaches the button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthWidget } from './AuthWidget';
import { TapWidget } from './TapWidget';
import { FakeSession, renderInShell } from './widgetTestKit';

// The clock stands still during a test, so no time passes between the two clicks of the double tap
// case.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderGate(session: FakeSession) {
  const action = vi.fn();
  const shell = renderInShell(
    <AuthWidget>
      <TapWidget onTap={action}>开始生成</TapWidget>
    </AuthWidget>,
    { session },
  );
  return { action, shell, button: screen.getByRole('button', { name: '开始生成' }) };
}

describe('AuthWidget', () => {
  it('signed out: a tap opens the login page and says why; the child does not act', () => {
    const { action, button, shell } = renderGate(new FakeSession({ isLogin: false }));
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    expect(shell.routes()).toEqual(['/main', '/login']);
    expect(shell.toasts()).toEqual(['请先登录']);
  });

  it('signed out: a double tap opens one login page', () => {
    const { button, shell } = renderGate(new FakeSession({ isLogin: false }));
    fireEvent.click(button);
    fireEvent.click(button);
    expect(shell.routes()).toEqual(['/main', '/login']);
  });

  it('signed out: the keyboard does not get past the gate either', () => {
    const { action, button, shell } = renderGate(new FakeSession({ isLogin: false }));
    // The gate listens for clicks alone, so the login page opens here because the key press
    // arrives as a click that passes the gate's div.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(action).not.toHaveBeenCalled();
    expect(shell.routes()).toEqual(['/main', '/login']);
  });

  it('signed in: the child acts and the gate does nothing', () => {
    const { action, button, shell } = renderGate(new FakeSession({ isLogin: true }));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(shell.routes()).toEqual(['/main']);
    expect(shell.toasts()).toEqual([]);
  });

  it('follows a sign-in that happens while it is shown', () => {
    const session = new FakeSession({ isLogin: false });
    const { action, button } = renderGate(session);
    // The update runs inside act so that the gate has rendered again, without its capture handler,
    // before the click below is fired.
    act(() => {
      session.set({ isLogin: true });
    });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

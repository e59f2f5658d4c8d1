/*
 * Checks the one-second guard on taps, driven by a fake clock so that the gaps are exact. Most
 * cases go through the rendered `TapWidget`; the throwing action calls `useTapGuard` directly.
 * They cover when the second starts, that it outlasts a re-render and ends after an error, and
 * that the keyboard shares it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapWidget } from './TapWidget';
import { useTapGuard } from './useTapGuard';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock on by `msLater` from the previous step, then taps. `act` lets React apply
 * whatever the timers changed before the click.
 */
const tapAt = (element: HTMLElement, msLater: number) => {
  act(() => {
    vi.advanceTimersByTime(msLater);
  });
  fireEvent.click(element);
};

describe('TapWidget', () => {
  // Gaps are counted from the previous tap, not from the first. For 0, 300, 800 the taps fall at
  // 0, 300 and 1100 ms: the second is lost, and the third runs, so a lost tap does not start the
  // second anew.
  it.each([
    { name: 'a second tap 300 ms after the first is lost', gaps: [0, 300], runs: 1 },
    { name: 'a tap 1.1 s after the first is accepted', gaps: [0, 300, 800], runs: 2 },
    { name: 'a tap exactly 1 s after the first is accepted', gaps: [0, 1000], runs: 2 },
    { name: 'a burst of taps runs once', gaps: [0, 10, 10, 10, 10], runs: 1 },
  ])('$name', ({ gaps, runs }) => {
    const action = vi.fn();
    render(<TapWidget onTap={action}>开始生成</TapWidget>);
    const button = screen.getByRole('button', { name: '开始生成' });
    for (const gap of gaps) tapAt(button, gap);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('keeps its guard when the screen re-renders because of the tap', () => {
    const action = vi.fn();
    // Its action changes its own state, so each accepted tap re-renders the button and gives it a
    // new `onTap` function.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <TapWidget
          onTap={() => {
            action();
            setCount((n) => n + 1);
          }}
        >
          {`点了${count}次`}
        </TapWidget>
      );
    }
    render(<Counter />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('点了1次');
    // If the guard were lost with the old function, this tap would run the action a second time.
    tapAt(screen.getByRole('button'), 50);
    expect(action).toHaveBeenCalledTimes(1);
    tapAt(screen.getByRole('button'), 1000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('counts the second from the moment a slow action returned', () => {
    const action = vi.fn(() => {
      vi.advanceTimersByTime(800); // the action itself takes 800 ms
    });
    render(<TapWidget onTap={action}>保存</TapWidget>);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    tapAt(button, 900); // 1.7 s after the tap, 0.9 s after the action returned
    expect(action).toHaveBeenCalledTimes(1);
    tapAt(button, 150);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('releases the guard after an action that threw', () => {
    const action = vi.fn(() => {
      throw new Error('boom');
    });
    // The hook is called without an element so that the error reaches the `expect`; thrown inside
    // a React click handler, it would not come back to the code that fired the event.
    const { result } = renderHook(() => useTapGuard(action));
    expect(() => result.current?.()).toThrow('boom');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Throwing again proves that the action ran; a tap held back by the guard would return
    // quietly.
    expect(() => result.current?.()).toThrow('boom');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is activated from the keyboard, through the same guard', () => {
    const action = vi.fn();
    render(<TapWidget onTap={action}>登录</TapWidget>);
    const button = screen.getByRole('button', { name: '登录' });
    // Both keys are pressed with no time between them, so the second one is dropped and a single
    // run is expected.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without an action is no button and does nothing on a tap', () => {
    render(<TapWidget>说明</TapWidget>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('说明'));
  });
});

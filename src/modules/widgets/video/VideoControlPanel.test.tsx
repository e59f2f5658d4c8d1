/*
 * Renders the whole control panel over a fake observable player and checks what a user would find
 * on screen. State changes reach the components through MobX, so they are made inside act, as are
 * the clock advances that fire the panel's timers. Queries go by role and accessible name; those
 * for controls that are still faded out need the hidden option, because the layer is then
 * aria-hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerState } from '../../../platform/media/MediaPlayer';
import { VideoControlPanel } from './VideoControlPanel';
import type { BrightnessPort } from './VideoPanelState';

/**
 * The drags are not exercised here, so a fixed reading and empty setters are enough.
 */
const brightness: BrightnessPort = { read: () => Promise.resolve(0.5), set: () => undefined, restore: () => undefined };

function panel(state: PlayerState, durationMs: number) {
  // The four methods are kept out of MobX's wrapping; they stay the very vi.fn mocks that the
  // assertions inspect.
  const player = observable(
    {
      state,
      positionMs: 0,
      durationMs,
      bufferedMs: 0,
      volume: 1,
      start: vi.fn(),
      pause: vi.fn(),
      seekTo: vi.fn(),
      setVolume: vi.fn(),
    },
    { start: false, pause: false, seekTo: false, setVolume: false },
  );
  render(
    <VideoControlPanel
      player={player}
      data={new Map()}
      viewSize={{ width: 375, height: 375 }}
      videoRect={{ left: 0, top: 0, width: 375, height: 375 }}
      brightness={brightness}
    />,
  );
  return player;
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no pointer capture.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the video control panel', () => {
  it('before the length is known shows only the play button in its bar', () => {
    // While preparing, the big play sign is left out, and a length of 0 reduces the bar to its
    // play button.
    panel('preparing', 0);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('shows the time and the seek bar once the length is known, and the play sign only while not playing', () => {
    const player = panel('paused', 95_000);
    expect(screen.getByText('00:00/01:35')).toBeInTheDocument();
    // The bar is hidden until a tap, so it is looked for among hidden elements too.
    expect(screen.getByRole('slider', { name: '进度', hidden: true })).toHaveAttribute('aria-valuemax', '95000');
    // One is the big sign over the video, the other the small button in the bar.
    expect(screen.getAllByRole('button', { name: '播放', hidden: true })).toHaveLength(2);
    act(() => {
      runInAction(() => {
        player.state = 'started';
        player.positionMs = 65_000;
      });
    });
    expect(screen.getByText('01:05/01:35')).toBeInTheDocument();
    // Once started, the big sign is gone and the bar's button has turned into pause.
    expect(
      screen.getAllByRole('button', { name: /播放|暂停/, hidden: true }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['暂停']);
  });

  it('a tap shows the controls, which fade again after 4 s; a key on the seek bar seeks', () => {
    const player = panel('started', 95_000);
    const controls = screen.getByTestId('video-controls');
    expect(controls).toHaveStyle({ opacity: '0' });
    const gestures = screen.getByTestId('video-gestures');
    fireEvent.pointerDown(gestures, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(gestures, { pointerId: 1, clientX: 100, clientY: 100 });
    // A single tap takes effect only after the 300 ms in which a second one could still make it a
    // double tap.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(controls).toHaveStyle({ opacity: '1' });
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // One key step from position 0 is 5000 ms.
    expect(player.seekTo).toHaveBeenCalledWith(5000);
    act(() => {
      // The key press restarted the hide delay, and no time has passed since, so the full 4 s are
      // due.
      vi.advanceTimersByTime(4000);
    });
    expect(controls).toHaveStyle({ opacity: '0' });
  });
});

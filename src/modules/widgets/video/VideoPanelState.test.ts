/*
 * Drives VideoPanelState directly, without rendering, against a fake player and a fake brightness
 * port. Fake timers make the tap, hide and indicator delays exact to the millisecond, while reads
 * of volume and brightness arrive through promises and need an async advance before a drag has any
 * effect. The last group checks the pure geometry and time helpers.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/utils/Logger';
import type { PlayerState } from '../../../platform/media/MediaPlayer';
import { containRect, durationText, panelRect } from './panelGeometry';
import { VideoPanelState, type BrightnessPort, type PanelData } from './VideoPanelState';

/**
 * Observable, because the panel state follows the position and buffer through reactions. start and
 * pause are merely recorded and leave state as it is, so each test picks the state it needs up
 * front.
 */
function fakePlayer(state: PlayerState = 'paused') {
  const player = observable({
    state,
    positionMs: 0,
    durationMs: 120_000,
    bufferedMs: 0,
    volume: 0.5,
    calls: [] as string[],
    start() {
      this.calls.push('start');
    },
    pause() {
      this.calls.push('pause');
    },
    seekTo(ms: number) {
      this.calls.push(`seek ${String(ms)}`);
    },
    // Writes the volume back, so a drag test can read its result from the player.
    setVolume(v: number) {
      this.volume = v;
    },
  });
  return player;
}

function fakeBrightness(delayed = false) {
  // Does nothing until a delayed read() puts its own resolver here.
  let release: () => void = () => undefined;
  const port: BrightnessPort & { value: number; restored: boolean } = {
    value: 0.5,
    restored: false,
    read: () =>
      delayed
        ? new Promise<number>((resolve) => {
            release = () => {
              resolve(port.value);
            };
          })
        : Promise.resolve(port.value),
    set: (v) => (port.value = v),
    restore: () => (port.restored = true),
  };
  return {
    port,
    // Looks release up at call time; returning the variable itself would hand out the initial
    // empty function.
    release: () => {
      release();
    },
  };
}

/**
 * The default panel is 300 wide and 200 high: x up to 150 means brightness, and a drag of 200 px
 * covers the full range.
 */
function panel(options: { state?: PlayerState; height?: number; delayed?: boolean; data?: PanelData } = {}) {
  const player = fakePlayer(options.state);
  const brightness = fakeBrightness(options.delayed);
  const data: PanelData = options.data ?? new Map();
  const state = new VideoPanelState(player, data, brightness.port);
  state.setRect({ left: 0, top: 0, width: 300, height: options.height ?? 200 });
  state.setUp();
  return { state, player, brightness, data };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('taps', () => {
  it('a tap on hidden controls shows them for 4 s; a tap on shown controls hides them at once', () => {
    const { state } = panel();
    expect(state.controlsHidden).toBe(true);
    state.tap();
    vi.advanceTimersByTime(300);
    expect(state.controlsHidden).toBe(false);
    // The 4 s run from the moment the controls appear, 300 ms after the tap, so they are still up
    // at 3999 and gone at 4000.
    vi.advanceTimersByTime(3999);
    expect(state.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.controlsHidden).toBe(true);
    state.tap();
    // Waiting out the 300 ms makes the next tap a second single one; without the wait the two
    // would form a double tap and toggle play.
    vi.advanceTimersByTime(300);
    state.tap();
    vi.advanceTimersByTime(300);
    expect(state.controlsHidden).toBe(true);
  });

  it('a seek drag keeps the controls up 4 s after its last movement', () => {
    const { state } = panel();
    state.tap();
    // 300 ms for the tap to count plus 3000 of the 4000 ms delay; the seek then starts the delay
    // afresh.
    vi.advanceTimersByTime(3300);
    state.onSeekChange(1000);
    vi.advanceTimersByTime(3999);
    expect(state.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.controlsHidden).toBe(true);
  });

  it.each<[PlayerState, string[]]>([
    ['paused', ['start']],
    ['started', ['pause']],
    ['completed', ['start']],
    ['preparing', ['start']],
  ])('a double tap in state %s toggles play without single taps', (playerState, calls) => {
    const { state, player } = panel({ state: playerState });
    state.tap();
    // Within the 300 ms window, so the pending single tap is cancelled.
    vi.advanceTimersByTime(200);
    state.tap();
    vi.advanceTimersByTime(5000);
    expect(player.calls).toEqual(calls);
    expect(state.controlsHidden).toBe(true);
  });

  it.each<PlayerState>(['idle', 'error', 'end'])('play or pause in state %s only logs a warning', (playerState) => {
    const lines: string[] = [];
    const spy = vi.spyOn(Logger, 'd').mockImplementation((line: string) => void lines.push(line));
    const { state, player } = panel({ state: playerState });
    state.playOrPause();
    expect(player.calls).toEqual([]);
    expect(lines).toEqual([`Invalid state ${playerState} ,can't perform play or pause`]);
    // Puts the real logger method back for the tests that follow.
    spy.mockRestore();
  });
});

describe('vertical drags', () => {
  it.each([
    ['right half', 250, 'volume'],
    ['left half', 50, 'brightness'],
  ])('an upward drag over the %s by the full height raises the %s to 1', async (_, x, what) => {
    const { state, player, brightness, data } = panel();
    state.onVerticalDragStartFun(x);
    // Moves no time but lets the promise of the read settle; an update before that would be
    // dropped.
    await vi.advanceTimersByTimeAsync(0);
    // Up is negative: -200 / 200 gives a step of +1, and 0.5 + 1 is clamped to 1.
    state.onVerticalDragUpdateFun(-200);
    expect(what === 'volume' ? player.volume : brightness.port.value).toBe(1);
    // The map keeps the value read when the drag began, not the one it ended with.
    expect(data.get(what as 'volume')).toBe(0.5);
    expect(state.indicatorValue).toBe(1);
    state.onVerticalDragEndFun();
    expect([state.dragVolume, state.dragBrightness]).toEqual([null, null]);
  });

  it('a drag before the value has been read changes nothing until it arrives', async () => {
    const { state, brightness } = panel({ delayed: true });
    state.onVerticalDragStartFun(10);
    // No starting value is there yet, so this step is lost.
    state.onVerticalDragUpdateFun(-50);
    expect(brightness.port.value).toBe(0.5);
    brightness.release();
    await vi.advanceTimersByTimeAsync(0);
    state.onVerticalDragUpdateFun(-50);
    // Only the second step counts: 0.5 + 50 / 200 = 0.75. Had the first been made up for, it would
    // be 1.
    expect(brightness.port.value).toBe(0.75);
  });

  it('the indicator goes after 2 s while the volume still follows the finger', async () => {
    const { state, player } = panel();
    state.onVerticalDragStartFun(250);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.indicatorShown).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(state.indicatorShown).toBe(false);
    // Down by half the height takes 0.5 off the starting 0.5; the hidden indicator does not end
    // the drag.
    state.onVerticalDragUpdateFun(100);
    expect(player.volume).toBe(0);
  });

  it('drags over a zero-height panel do nothing', async () => {
    // A height of 0 leaves the drag inactive from the start, so no step is ever divided by it.
    const { state, player } = panel({ height: 0 });
    state.onVerticalDragStartFun(250);
    await vi.advanceTimersByTimeAsync(0);
    state.onVerticalDragUpdateFun(-10);
    expect([player.volume, state.dragVolume, state.indicatorShown]).toEqual([0.5, null, false]);
  });

  it('closing the panel undoes the brightness', () => {
    const { state, brightness } = panel();
    state.dispose();
    expect(brightness.port.restored).toBe(true);
  });
});

describe('seeking', () => {
  it('releasing at 90,500.7 ms seeks to 90,500 and keeps the target until the next position', () => {
    const { state, player, data } = panel();
    state.onSeekChange(90_500.7);
    expect(state.sliderValue).toBe(90_500.7);
    state.onSeekEnd(90_500.7);
    expect(player.calls).toEqual(['seek 90500']);
    // The shown position is rounded down and the target is back at -1, while the map keeps the
    // unrounded value.
    expect([state.playedPosition, state.seekTarget, data.get('seek')]).toEqual([90_500, -1, 90_500.7]);
    // The first position reported after a seek replaces the shown one and removes the map entry.
    // The reaction runs as soon as the action ends, so no timer has to advance.
    runInAction(() => (player.positionMs = 91_000));
    expect([state.playedPosition, data.has('seek')]).toEqual([91_000, false]);
  });

  it('a seek to 0 shows 0, not the played position', () => {
    const { state, player } = panel();
    runInAction(() => (player.positionMs = 30_000));
    // 0 is a real target and -1 stands for none, so the bar must not fall back to the 30,000
    // played.
    state.onSeekChange(0);
    expect(state.sliderValue).toBe(0);
  });

  it('a panel built anew shows the last seek until the first position', () => {
    // The player still reports 0 here; the stored seek wins and is rounded down.
    const { state } = panel({ data: new Map([['seek', 42_000.9]]) });
    expect(state.playedPosition).toBe(42_000);
  });
});

describe('geometry and time', () => {
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [59_900, '00:59'],
    [0, '00:00'],
    [-1, '-: negtive'],
  ])('%i ms reads %s', (ms, text) => {
    // Parts of a second are cut off, not rounded, so 59,900 reads 00:59. Hours appear only when
    // needed and without a leading zero, and the text for negative input is matched letter by
    // letter.
    expect(durationText(ms)).toBe(text);
  });

  it('the panel covers the video cut to the view, and a video fits inside with its aspect', () => {
    // The video spans x from -10 to 390 and is cut at both sides to 0 and 375; its vertical extent
    // already lies within the view.
    expect(panelRect({ left: -10, top: 20, width: 400, height: 100 }, { width: 375, height: 375 })).toEqual({
      left: 0,
      top: 20,
      width: 375,
      height: 100,
    });
    // The full width of 375 gives a height of 375 × 720 / 1280 = 210.9375, and the space left over
    // is split evenly above and below.
    expect(containRect({ width: 375, height: 375 }, { width: 1280, height: 720 })).toEqual({
      left: 0,
      top: (375 - 210.9375) / 2,
      width: 375,
      height: 210.9375,
    });
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayer } from '../../../platform/media/VideoPlayer';
import { ShowcaseAutoplay } from './ShowcaseAutoplay';
import { ShowcasePlayerPool } from './ShowcasePlayerPool';
import type { MountedCard } from './playOrder';

/** A player that records what was done to it. */
class FakePlayer {
  state = 'preparing';
  /**
   * The pool reads `currentTime`, in seconds, to note where a video stood.
   */
  element = { currentTime: 0 };
  src: string;
  log: string[] = [];
  constructor(url: string) {
    this.src = url;
  }
  pause() {
    this.state = 'paused';
  }
  seekTo(ms: number) {
    this.element.currentTime = ms / 1000;
    // Logged in milliseconds, so a resume at 1.5 s shows as `seek 1500`, while a `reset` leaves no
    // entry.
    this.log.push(`seek ${String(ms)}`);
  }
  reset() {
    this.state = 'idle';
    this.element.currentTime = 0;
  }
  setVideoSource(url: string) {
    this.src = url;
    this.state = 'preparing';
  }
  stop() {
    this.state = 'stopped';
  }
  release() {
    // The pool neither reuses a player in state `end` nor takes a position from it.
    this.state = 'end';
  }
}

const frame = { left: 0, top: 0, right: 375, bottom: 600 };
/**
 * Two lanes as in the feed: even indexes start at x 12, odd ones at 193, each card 170 wide and
 * 200 high. `video(3, 20)` spans x 193 to 363 and y 20 to 220.
 */
const video = (index: number, top: number): MountedCard => ({
  index,
  video: true,
  box: { left: index % 2 === 0 ? 12 : 193, top, right: (index % 2 === 0 ? 12 : 193) + 170, bottom: top + 200 },
});

describe('ShowcaseAutoplay', () => {
  let cards: MountedCard[];
  let autoplay: ShowcaseAutoplay;
  beforeEach(() => {
    vi.useFakeTimers();
    // All three lie wholly inside the 600 px frame: 0 and 1 side by side at the top, 2 below them
    // from y 300 to 500.
    cards = [video(0, 10), video(1, 10), video(2, 300)];
    // The callback reads `cards` at each measurement, so a test can assign a new list and the next
    // detection sees it.
    autoplay = new ShowcaseAutoplay(() => ({ frame, cards }), new ShowcasePlayerPool(() => Promise.resolve(null)));
  });
  afterEach(() => {
    autoplay.dispose();
    vi.useRealTimers();
  });

  it('plays the visible videos one after another, 300 ms after the feed shows, and ends with none', () => {
    autoplay.setVisible(true);
    expect(autoplay.playing).toBeNull();
    vi.advanceTimersByTime(300);
    const seen = [autoplay.playing];
    // Each completion hands the turn on; after the last card the sequence stops and does not start
    // over.
    for (const index of [0, 1, 2]) {
      autoplay.completed(index);
      seen.push(autoplay.playing);
    }
    expect(seen).toEqual([0, 1, 2, null]);
  });

  it('a completion of a card whose turn it is not changes nothing', () => {
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    autoplay.completed(2);
    expect(autoplay.playing).toBe(0);
  });

  it('scrolling pauses at once and starts again from the top once the scroll has been quiet', () => {
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    autoplay.completed(0);
    expect(autoplay.playing).toBe(1);
    autoplay.onScroll();
    expect(autoplay.playing).toBeNull();
    vi.advanceTimersByTime(100);
    autoplay.onScroll();
    // Counting from the first scroll event, the second comes at 100 ms, so the quiet time ends at
    // 220 and detection is due at 420. This step reaches 400, still too early.
    vi.advanceTimersByTime(300);
    expect(autoplay.playing).toBeNull();
    cards = [video(2, 20), video(3, 20)];
    // Passes 420 ms, when the feed is measured afresh: card 2 plays because it leads the new list,
    // not because the old order went on.
    vi.advanceTimersByTime(30);
    expect(autoplay.playing).toBe(2);
  });

  it('a scroll of 120 events keeps one timer and measures once at its end; dispose clears every timer', () => {
    let measured = 0;
    autoplay = new ShowcaseAutoplay(
      () => {
        measured++;
        return { frame, cards };
      },
      new ShowcasePlayerPool(() => Promise.resolve(null)),
    );
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    // Drops the measurement made on becoming visible, so only those caused by the scroll count.
    measured = 0;
    for (let i = 0; i < 120; i++) {
      autoplay.onScroll();
      vi.advanceTimersByTime(8);
    }
    // The last event was 8 ms ago; the single scroll timer keeps rearming itself for the quiet
    // time still left.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(120 + 200);
    expect(measured).toBe(1);
    for (let i = 0; i < 120; i++) autoplay.onScroll();
    // Adds a delayed detection beside the pending scroll timer, so `dispose` has both kinds to
    // clear.
    autoplay.onFeedChanged();
    autoplay.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a list that changes while the user scrolls plays nothing until the scroll has been quiet', () => {
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    autoplay.onScroll();
    autoplay.onFeedChanged();
    // The list change falls due at 300 ms, in the middle of these events, and is dropped because
    // the scroll is still on.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(100);
      autoplay.onScroll();
    }
    expect(autoplay.playing).toBeNull();
    // The last event came at 500 ms: 120 ms of quiet and the 200 ms wait bring detection exactly
    // at the end of this step.
    vi.advanceTimersByTime(120 + 200);
    expect(autoplay.playing).toBe(0);
  });

  it('a hidden feed plays nothing and its pending detections do nothing', () => {
    autoplay.setVisible(true);
    autoplay.setVisible(false);
    // The activation timer still fires after 300 ms, but its step is skipped while the feed is
    // inactive.
    vi.advanceTimersByTime(1000);
    expect(autoplay.playing).toBeNull();
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    expect(autoplay.playing).toBe(0);
    autoplay.setVisible(false);
    expect(autoplay.playing).toBeNull();
  });

  it('a change of category waits for the swipe before looking again', () => {
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    autoplay.onFeedChanged(800);
    expect(autoplay.playing).toBeNull();
    vi.advanceTimersByTime(799);
    expect(autoplay.playing).toBeNull();
    vi.advanceTimersByTime(1);
    expect(autoplay.playing).toBe(0);
  });

  it('no video wholly on screen: nothing plays', () => {
    // Card 0 is cut by the top edge, and card 1 runs from 500 to 700, past the frame's bottom at
    // 600.
    cards = [video(0, -50), video(1, 500)];
    autoplay.setVisible(true);
    vi.advanceTimersByTime(300);
    expect(autoplay.playing).toBeNull();
  });
});

describe('ShowcasePlayerPool', () => {
  const made: FakePlayer[] = [];
  const pool = () =>
    new ShowcasePlayerPool((url) => {
      const p = new FakePlayer(url);
      made.push(p);
      return Promise.resolve(p as unknown as VideoPlayer);
    });
  beforeEach(() => {
    // The array is shared by the tests and held by the factory's closure, so it is emptied in
    // place.
    made.length = 0;
  });

  it('never makes more than two players, lending the least recently used one', async () => {
    const p = pool();
    const a = await p.acquire('a', 'https://x.test/a.m3u8');
    const b = await p.acquire('b', 'https://x.test/b.m3u8');
    // Asking again with the same owner and address returns the same player and marks it as just
    // used, which leaves `b` as the oldest loan.
    expect(await p.acquire('a', 'https://x.test/a.m3u8')).toBe(a);
    const c = await p.acquire('c', 'https://x.test/c.m3u8');
    expect(made).toHaveLength(2);
    expect(c).toBe(b);
    expect((c as unknown as FakePlayer).src).toBe('https://x.test/c.m3u8');
    expect(p.size).toBe(2);
  });

  it('a video paused mid-way resumes where it stopped; one that completed starts from 0', async () => {
    const p = pool();
    const a = (await p.acquire('a', 'https://x.test/a.m3u8')) as unknown as FakePlayer;
    a.state = 'started';
    a.element.currentTime = 1.5;
    p.pause('a');
    // `pause` does its work once the slot's player promise resolves, so one microtask must pass
    // before the position is noted.
    await Promise.resolve();
    const b = (await p.acquire('b', 'https://x.test/b.m3u8')) as unknown as FakePlayer;
    b.state = 'completed';
    p.completed('b');
    // `c` takes the player of `a` and `d` that of `b`, the least recently used each time, so both
    // first owners have lost theirs.
    await p.acquire('c', 'https://x.test/c.m3u8');
    await p.acquire('d', 'https://x.test/d.m3u8');
    const again = (await p.acquire('a', 'https://x.test/a.m3u8')) as unknown as FakePlayer;
    expect(again.log).toContain('seek 1500');
    // Log lengths are kept because players are shared: `b` may get one with earlier seeks, and
    // only a new entry would show a resume.
    const log = made.map((m) => m.log.length);
    const b2 = (await p.acquire('b', 'https://x.test/b.m3u8')) as unknown as FakePlayer;
    expect(b2.log.length).toBe(log[made.indexOf(b2)]);
    expect(b2.element.currentTime).toBe(0);
  });

  it('releasing frees every player and keeps the positions', async () => {
    const p = pool();
    const a = (await p.acquire('a', 'https://x.test/a.m3u8')) as unknown as FakePlayer;
    a.element.currentTime = 2;
    p.releaseAll();
    // The position is read in the same callback that releases the player, just before the release,
    // since a player in state `end` gives none.
    await Promise.resolve();
    expect(a.state).toBe('end');
    const again = (await p.acquire('a', 'https://x.test/a.m3u8')) as unknown as FakePlayer;
    // Releasing emptied the slots, so `a` gets a newly made player, which is then moved to the 2 s
    // kept under its owner's name.
    expect(again).not.toBe(a);
    expect(again.log).toContain('seek 2000');
  });
});

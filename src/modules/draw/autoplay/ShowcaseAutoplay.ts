import { action, makeObservable, observable } from 'mobx';
import { playOrder, type Box, type MountedCard } from './playOrder';
import { ShowcasePlayerPool } from './ShowcasePlayerPool';

/** What the feed has on screen now: the list's box and its mounted cards; null while nothing is laid out. */
export type MeasureFeed = () => { frame: Box; cards: MountedCard[] } | null;

/** Delays of the autoplay, in milliseconds. */
export const AutoplayDelays = {
  activate: 300,
  change: 300,
  swipe: 800,
  /** Quiet time after the last scroll event that counts as the scroll's end. */
  scrollQuiet: 120,
  afterScroll: 200,
} as const;

/**
 * Plays the feed's wholly visible video cards one after another, muted, top to bottom, and pauses
 * whenever the user scrolls, the category or list changes, or the feed stops being visible.
 * `playing` is the index of the card whose turn it is; every other card shows its cover.
 */
export class ShowcaseAutoplay {
  playing: number | null = null;
  private order: number[] = [];
  private position = -1;
  private active = false;
  private scrolling = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private lastScrollAt = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly measure: MeasureFeed,
    readonly pool: ShowcasePlayerPool = new ShowcasePlayerPool(),
  ) {
    makeObservable<ShowcaseAutoplay, 'playNext'>(this, {
      playing: observable,
      detect: action,
      pauseAll: action,
      completed: action,
      playNext: action,
    });
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The feed became visible (the tab shown, the page on top, the app in front) or stopped being so. */
  setVisible(visible: boolean): void {
    if (visible === this.active) return;
    this.active = visible;
    if (visible) {
      this.later(AutoplayDelays.activate, () => {
        this.detect();
      });
    } else {
      this.pauseAll();
      // A hidden feed holds no decoder; the cards keep their positions.
      this.pool.releaseAll();
    }
  }

  /** Every scroll event of the list, by any means (wheel, touch, keys). */
  onScroll(): void {
    this.lastScrollAt = Date.now();
    if (!this.scrolling) {
      this.scrolling = true;
      this.pauseAll();
    }
    // One timer for the whole scroll, not one per event: it waits again while events keep coming.
    if (this.scrollTimer === undefined) this.awaitQuiet(AutoplayDelays.scrollQuiet);
  }

  private awaitQuiet(ms: number): void {
    this.scrollTimer = setTimeout(() => {
      const quietFor = Date.now() - this.lastScrollAt;
      if (quietFor < AutoplayDelays.scrollQuiet) {
        this.awaitQuiet(AutoplayDelays.scrollQuiet - quietFor);
        return;
      }
      this.scrollTimer = undefined;
      this.scrolling = false;
      this.later(AutoplayDelays.afterScroll, () => {
        if (!this.scrolling) this.detect();
      });
    }, ms);
  }

  /** The category, the list or the categories changed: pause, and look again once it is laid out. */
  onFeedChanged(delayMs: number = AutoplayDelays.change): void {
    this.pauseAll();
    // A page that lands while the user scrolls starts nothing: the scroll's end looks again.
    this.later(delayMs, () => {
      if (!this.scrolling) this.detect();
    });
  }

  /** Starts the sequence again from the first wholly visible video. */
  detect(): void {
    if (!this.active) return;
    this.pauseAll();
    const seen = this.measure();
    this.order = seen ? playOrder(seen.cards, seen.frame) : [];
    this.position = -1;
    this.playNext();
  }

  /** The card at `index` played to its end: the next one's turn. */
  completed(index: number): void {
    if (this.playing === index) this.playNext();
  }

  pauseAll(): void {
    this.position = -1;
    this.playing = null;
  }

  dispose(): void {
    this.active = false;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pauseAll();
    this.pool.releaseAll();
  }

  private playNext(): void {
    const next = this.position + 1;
    if (next < this.order.length) {
      this.position = next;
      this.playing = this.order[next] ?? null;
    } else {
      this.position = -1;
      this.playing = null;
    }
  }

  /** A delayed step that does nothing once the feed is no longer visible. */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.active) run();
    }, ms);
    this.timers.add(timer);
  }
}

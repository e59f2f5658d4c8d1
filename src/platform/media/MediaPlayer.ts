import { action, makeObservable, observable } from 'mobx';
import { safeUrl } from '../../core/utils/safeUrl';

export type PlayerState =
  'idle' | 'preparing' | 'prepared' | 'started' | 'paused' | 'completed' | 'stopped' | 'error' | 'end';

export interface SourceOptions {
  /** Start playing as soon as the source is set. */
  autoPlay?: boolean;
  /** Load the media (a video shows its first frame) while paused. */
  preload?: boolean;
}

/** The end of the loaded range that holds the playing position (0 when none does). */
function bufferedAhead(el: HTMLMediaElement): number {
  const ranges = el.buffered as TimeRanges | undefined;
  if (!ranges) return 0;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= el.currentTime + 0.001 && el.currentTime <= ranges.end(i))
      return Math.round(ranges.end(i) * 1000);
  }
  return 0;
}

/**
 * A player over one media element, with its state, position and duration observable. Sources must be
 * https, http on loopback, or a `blob:` address the app made.
 */
export class MediaPlayer<E extends HTMLMediaElement = HTMLMediaElement> {
  state: PlayerState = 'idle';
  positionMs = 0;
  durationMs = 0;
  /** How far the media has been loaded from the start, without a gap. */
  bufferedMs = 0;
  buffering = false;
  errorText = '';

  private playsLeft = 1;
  private loopCount = 1;
  private readonly detach: () => void;

  constructor(readonly element: E) {
    makeObservable<MediaPlayer, 'onEvent'>(this, {
      state: observable,
      positionMs: observable,
      durationMs: observable,
      bufferedMs: observable,
      buffering: observable,
      errorText: observable,
      onEvent: action,
      setDataSource: action,
      stop: action,
      reset: action,
      release: action,
    });
    const events = [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'playing',
      'pause',
      'ended',
      'error',
      'waiting',
      'canplay',
      'progress',
    ];
    const handler = (event: Event) => {
      this.onEvent(event.type);
    };
    for (const name of events) element.addEventListener(name, handler);
    this.detach = () => {
      for (const name of events) element.removeEventListener(name, handler);
    };
  }

  /** The volume from 0 to 1; a muted player reads 0. */
  get volume(): number {
    return this.element.muted ? 0 : this.element.volume;
  }

  /** 0 silences the player; the volume is kept between 0 and 1. */
  setVolume(volume: number): void {
    const level = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    this.element.volume = level;
    this.element.muted = level === 0;
  }

  /** How many times the media plays through; 0 repeats without end. */
  setLoop(count: number): void {
    this.loopCount = Math.max(0, Math.floor(count));
    this.element.loop = this.loopCount === 0;
    this.playsLeft = this.loopCount;
  }

  /** Gives the player its media; throws for an address that is not allowed or once a source is set. */
  setDataSource(address: string, options: SourceOptions = {}): void {
    if (this.state !== 'idle') throw new Error(`A source cannot be set in state ${this.state}`);
    const url = safeUrl(address, { allowBlob: true });
    if (!url) throw new Error(`Not a playable address: ${address}`);
    this.element.preload = options.preload === true || options.autoPlay === true ? 'auto' : 'metadata';
    this.element.src = url.href;
    this.state = 'preparing';
    if (options.autoPlay === true) void this.start();
  }

  /** Plays; a browser that refuses to play without a tap leaves the player paused. */
  async start(): Promise<void> {
    if (this.state === 'idle' || this.state === 'end' || this.state === 'error') return;
    if (this.state === 'completed' || this.state === 'stopped') this.element.currentTime = 0;
    this.playsLeft = this.loopCount;
    try {
      await this.element.play();
    } catch {
      this.onEvent('pause');
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    if (this.state === 'idle' || this.state === 'end') return;
    this.element.currentTime = Math.max(0, ms) / 1000;
  }

  stop(): void {
    if (this.state === 'idle' || this.state === 'end') return;
    this.element.pause();
    this.element.currentTime = 0;
    this.state = 'stopped';
  }

  /** Back to no source, so another one can be set. */
  reset(): void {
    if (this.state === 'end') return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.state = 'idle';
    this.positionMs = 0;
    this.durationMs = 0;
    this.bufferedMs = 0;
    this.buffering = false;
    this.errorText = '';
  }

  /** Frees the media and the element; the player is unusable afterwards. */
  release(): void {
    if (this.state === 'end') return;
    this.detach();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.state = 'end';
  }

  private onEvent(type: string): void {
    if (this.state === 'end') return;
    const el = this.element;
    switch (type) {
      case 'loadedmetadata':
      case 'durationchange':
        this.durationMs = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0;
        if (this.state === 'preparing') this.state = 'prepared';
        break;
      case 'timeupdate':
        this.positionMs = Math.round(el.currentTime * 1000);
        this.bufferedMs = bufferedAhead(el);
        break;
      case 'progress':
        this.bufferedMs = bufferedAhead(el);
        break;
      case 'playing':
        this.buffering = false;
        this.state = 'started';
        break;
      case 'pause':
        if (this.state === 'started' || this.state === 'preparing' || this.state === 'prepared') this.state = 'paused';
        break;
      case 'ended':
        if (this.loopCount > 1 && --this.playsLeft > 0) {
          el.currentTime = 0;
          // The replay can be refused like any other play (a pause or a new source cuts it short).
          el.play().catch(() => {
            this.onEvent('pause');
          });
          break;
        }
        this.state = 'completed';
        break;
      case 'error':
        this.state = 'error';
        this.errorText = el.error?.message ?? 'media error';
        break;
      case 'waiting':
        this.buffering = true;
        break;
      case 'canplay':
        this.buffering = false;
        break;
    }
  }
}

import { action, computed, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Logger } from '../../../core/utils/Logger';
import type { PlayerState } from '../../../platform/media/MediaPlayer';
import type { Rect } from './panelGeometry';

/** What the panel needs of a player (`VideoPlayer` has it all). */
export interface PanelPlayer {
  readonly state: PlayerState;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
  readonly volume: number;
  start(): Promise<void> | void;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
}

/** The brightness a drag on the left half changes, from 0 to 1. */
export interface BrightnessPort {
  read(): Promise<number>;
  set(value: number): void;
  /** Undoes every change. */
  restore(): void;
}

/** Kept by the view across the panels it builds: the last seek and the volume and brightness first read. */
export type PanelData = Map<'seek' | 'volume' | 'brightness', number>;

export interface PanelOptions {
  hideDelayMs?: number;
  /** false: the bottom bar never shows; the play sign, spinner and error mark still do. */
  controls?: boolean;
}

const DOUBLE_TAP_MS = 300;
const INDICATOR_MS = 2000;
const playable: readonly PlayerState[] = ['prepared', 'started', 'paused', 'completed', 'preparing'];
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The video control panel's state: controls that hide, taps, drags for volume and brightness, seeking. */
export class VideoPanelState {
  controlsHidden = true;
  indicatorShown = false;
  draggingBrightness = false;
  dragVolume: number | null = null;
  dragBrightness: number | null = null;
  /** The position under the finger while the seek bar is dragged; −1 when no seek is under way. */
  seekTarget = -1;
  playedPosition = 0;
  bufferedPosition = 0;
  /** The value the volume or brightness indicator shows. */
  indicatorValue = 0;
  rect: Rect = { left: 0, top: 0, width: 0, height: 0 };

  readonly controls: boolean;
  private readonly hideDelayMs: number;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private indicatorTimer: ReturnType<typeof setTimeout> | undefined;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private clearSeekEntry = true;
  private dragId = 0;
  private dragActive = false;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(
    readonly player: PanelPlayer,
    private readonly data: PanelData,
    private readonly brightness: BrightnessPort,
    options: PanelOptions = {},
  ) {
    this.hideDelayMs = options.hideDelayMs ?? 4000;
    this.controls = options.controls ?? true;
    makeObservable<VideoPanelState, 'onPosition'>(this, {
      controlsHidden: observable,
      indicatorShown: observable,
      draggingBrightness: observable,
      dragVolume: observable,
      dragBrightness: observable,
      seekTarget: observable,
      playedPosition: observable,
      bufferedPosition: observable,
      indicatorValue: observable,
      rect: observableRef,
      videoLength: computed,
      started: computed,
      showPlaySign: computed,
      sliderValue: computed,
      setRect: action,
      onTapFun: action,
      onVerticalDragStartFun: action,
      onVerticalDragUpdateFun: action,
      onVerticalDragEndFun: action,
      onSeekChange: action,
      onSeekEnd: action,
      onPosition: action,
    });
  }

  get videoLength(): number {
    return this.player.durationMs;
  }

  get started(): boolean {
    return this.player.state === 'started';
  }

  get showPlaySign(): boolean {
    return this.player.state !== 'started' && this.player.state !== 'preparing';
  }

  /** The seek bar's value: the target while one is under way (0 included), else the position. */
  get sliderValue(): number {
    const value = this.seekTarget >= 0 ? this.seekTarget : this.playedPosition;
    return clamp(value, 0, Math.max(0, this.videoLength));
  }

  get panelWidth(): number {
    return this.rect.width;
  }

  get panelHeight(): number {
    return this.rect.height;
  }

  setUp(): void {
    this.playedPosition = this.player.positionMs;
    this.bufferedPosition = this.player.bufferedMs;
    const seek = this.data.get('seek');
    // A panel built anew shows the last seek until the player reports a position.
    if (seek !== undefined) this.playedPosition = Math.floor(seek);
    this.disposers.push(
      reaction(
        () => this.player.positionMs,
        (position) => {
          this.onPosition(position);
        },
      ),
      reaction(
        () => this.player.bufferedMs,
        action((buffered: number) => {
          this.bufferedPosition = buffered;
        }),
      ),
    );
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    clearTimeout(this.hideTimer);
    clearTimeout(this.indicatorTimer);
    clearTimeout(this.tapTimer);
    this.brightness.restore();
  }

  setRect(rect: Rect): void {
    this.rect = rect;
  }

  playOrPause = (): void => {
    const state = this.player.state;
    if (playable.includes(state)) {
      if (state === 'started') this.player.pause();
      else void this.player.start();
    } else if (state === 'stopped') {
      void this.player.start();
    } else {
      Logger.d(`Invalid state ${state} ,can't perform play or pause`);
    }
  };

  /** One tap of the finger: a second within 300 ms makes a double tap, and neither counts as a single one. */
  tap = (): void => {
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.onDoubleTapFun();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      this.onTapFun();
    }, DOUBLE_TAP_MS);
  };

  onTapFun(): void {
    if (!this.controls) return;
    if (this.controlsHidden) this.restartHideTimer();
    this.controlsHidden = !this.controlsHidden;
  }

  onDoubleTapFun(): void {
    this.playOrPause();
  }

  onVerticalDragStartFun(x: number): void {
    const id = ++this.dragId;
    // A panel with no height has nothing to drag over.
    this.dragActive = this.panelHeight > 0;
    if (!this.dragActive) return;
    const brightness = x <= this.panelWidth / 2;
    this.draggingBrightness = brightness;
    const key = brightness ? 'brightness' : 'volume';
    const read = brightness ? this.brightness.read() : Promise.resolve(this.player.volume);
    void read.then(
      action((value: number) => {
        if (id !== this.dragId || !this.dragActive) return;
        if (!this.data.has(key)) this.data.set(key, value);
        if (brightness) this.dragBrightness = value;
        else this.dragVolume = value;
        this.indicatorValue = value;
        this.restartIndicatorTimer();
      }),
    );
  }

  onVerticalDragUpdateFun(dy: number): void {
    if (!this.dragActive || this.panelHeight <= 0) return;
    const step = -clamp(dy / this.panelHeight, -1, 1);
    const current = this.draggingBrightness ? this.dragBrightness : this.dragVolume;
    if (current === null) return;
    const next = clamp(current + step, 0, 1);
    if (this.draggingBrightness) {
      this.dragBrightness = next;
      this.brightness.set(next);
    } else {
      this.dragVolume = next;
      this.player.setVolume(next);
    }
    this.indicatorValue = next;
  }

  onVerticalDragEndFun(): void {
    this.dragActive = false;
    this.dragVolume = null;
    this.dragBrightness = null;
  }

  onSeekChange(value: number): void {
    this.restartHideTimer();
    this.seekTarget = value;
  }

  onSeekEnd(value: number): void {
    this.seekTarget = value;
    this.player.seekTo(Math.floor(value));
    this.playedPosition = Math.floor(this.seekTarget);
    this.data.set('seek', this.seekTarget);
    this.clearSeekEntry = true;
    this.seekTarget = -1;
  }

  private onPosition(position: number): void {
    this.playedPosition = position;
    if (this.clearSeekEntry) this.data.delete('seek');
    this.clearSeekEntry = false;
  }

  private restartHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      action(() => {
        this.controlsHidden = true;
      }),
      this.hideDelayMs,
    );
  }

  private restartIndicatorTimer(): void {
    clearTimeout(this.indicatorTimer);
    this.indicatorShown = true;
    this.indicatorTimer = setTimeout(
      action(() => {
        this.indicatorShown = false;
      }),
      INDICATOR_MS,
    );
  }
}

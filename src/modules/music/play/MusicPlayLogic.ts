import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { AudioPlayer } from '../../../platform/media/AudioPlayer';
import type { MediaPlayer, PlayerState } from '../../../platform/media/MediaPlayer';
import { Navigator } from '../../../platform/navigator/Navigator';
import { MusicRepository } from '../../../repository/MusicRepository';
import type { MusicPlayEntity } from '../../../repository/models/MusicPlayEntity';
import { formatDuration } from './formatDuration';
import { MusicPlayState } from './MusicPlayState';

/** What the play control shows: the play icon in paused and completed, the pause icon in playing. */
export type PlayState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

export interface MusicPlayArgs {
  readonly id?: unknown;
  readonly type?: unknown;
  readonly entity?: unknown;
}

export const COVER_TOP_SHOWN = 12;
export const COVER_TOP_HIDDEN = 120;

function playStateOf(state: PlayerState): PlayState {
  switch (state) {
    case 'started':
      return 'playing';
    case 'preparing':
    case 'prepared':
    case 'paused':
      return 'paused';
    case 'stopped':
      return 'stopped';
    case 'end':
      return 'disposed';
    // An error or no source: the play icon, whose tap loads the track again.
    default:
      return 'completed';
  }
}

/** One track: a showcase track fetched by id, or a finished song of the user handed over whole. */
export class MusicPlayLogic extends PageLogic {
  readonly state = new MusicPlayState();
  readonly player: MediaPlayer;
  totalText = '00:00';
  positionText = '00:00';
  totalSeconds = 0;
  positionSeconds = 0;
  isDragging = false;
  isLyrics = false;
  coverTop = COVER_TOP_HIDDEN;
  playerState: PlayState = 'completed';
  id = '';
  entity: MusicPlayEntity | undefined = undefined;
  type = 'create';

  private watch: IReactionDisposer | undefined;
  private closed = false;
  private readonly scope = new RequestScope();

  constructor(
    private readonly args: unknown = {},
    private readonly locator: ServiceLocator = appLocator,
    makePlayer: () => MediaPlayer = () => new AudioPlayer(),
  ) {
    super();
    this.player = makePlayer();
    makeObservable(this, {
      totalText: observable,
      positionText: observable,
      totalSeconds: observable,
      positionSeconds: observable,
      isDragging: observable,
      isLyrics: observable,
      coverTop: observable,
      playerState: observable,
      id: observable,
      entity: observableRef,
      type: observable,
      pause: action,
      drag: action,
      release: action,
      lyricsTap: action,
    });
  }

  override onInit(): void {
    // Subscribed once for the page's life: reloading a track changes the player's values, not the watchers.
    this.watch = reaction(
      () => ({ state: this.player.state, position: this.player.positionMs, duration: this.player.durationMs }),
      ({ state, position, duration }) => {
        this.playerState = playStateOf(state);
        this.positionText = formatDuration(position);
        if (!this.isDragging) this.positionSeconds = Math.floor(position / 1000);
        this.totalText = formatDuration(duration);
        this.totalSeconds = Math.floor(duration / 1000);
      },
    );
  }

  override onReady(): void {
    const args = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as MusicPlayArgs;
    runInAction(() => {
      this.id = typeof args.id === 'string' ? args.id : '';
      this.type = typeof args.type === 'string' ? args.type : 'create';
      this.entity = (args.entity ?? undefined) as MusicPlayEntity | undefined;
    });
    void this.getPlayData();
  }

  override onClose(): void {
    this.closed = true;
    this.scope.cancel();
    this.watch?.();
    this.watch = undefined;
    this.player.release();
  }

  async getPlayData(): Promise<void> {
    if (this.type === 'detail') {
      this.initPlay();
      return;
    }
    if (this.id === '') return;
    try {
      const reply = await this.locator.find(MusicRepository).getMusicDetail(this.id, this.scope.call);
      if (this.closed || !reply.success) return;
      runInAction(() => {
        this.entity = reply.data;
      });
      this.initPlay();
    } catch {
      // The client has shown its notice; the page stays empty.
    }
  }

  /** Loads the track paused at its start; the duration comes from the media's metadata. */
  initPlay(): void {
    if (this.closed) return;
    if (this.player.state !== 'idle') this.player.reset();
    try {
      this.player.setDataSource(this.entity?.fileUrl ?? '', { preload: true });
      runInAction(() => {
        this.playerState = 'paused';
      });
    } catch (error) {
      // No playable address: the page shows the play icon and plays nothing.
      console.warn('无法播放', error);
    }
  }

  pause = (): void => {
    this.player.pause();
    this.playerState = 'paused';
  };

  resume = async (): Promise<void> => {
    if (this.playerState === 'completed') {
      this.initPlay();
      return;
    }
    await this.player.start();
  };

  seek = (seconds: number): void => {
    this.player.seekTo(seconds * 1000);
  };

  /** The slider's thumb follows the finger; the position text keeps following the player. */
  drag = (seconds: number): void => {
    this.isDragging = true;
    this.positionSeconds = Math.floor(seconds);
  };

  release = (): void => {
    this.isDragging = false;
    this.seek(this.positionSeconds);
  };

  lyricsTap = (): void => {
    if (this.isLyrics) {
      this.coverTop = COVER_TOP_HIDDEN;
      this.isLyrics = false;
    } else {
      this.coverTop = COVER_TOP_SHOWN;
      this.isLyrics = true;
    }
  };

  /** Replaces the player with the matching song page, filled from the track. */
  getMusic = (): void => {
    const track = this.entity;
    if (!track) return;
    const navigator = this.locator.find(Navigator);
    const title = track.generationTitle ?? '';
    const prompt = track.generationPrompt ?? '';
    const style = track.generationStyle ?? '';
    if (track.generationCustomMode === true) {
      void navigator.offNamed('/lyricsView', { args: { title, prompt, style } });
      return;
    }
    const type = track.generationInstrumental === false ? '歌曲' : '纯音乐';
    void navigator.offNamed('/inspirationView', { args: { title, prompt, style, type } });
  };
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { RequestScope } from '../../core/network/RequestScope';
import { ShareUtils } from '../../core/utils/ShareUtils';
import { PageLogic } from '../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { MusicRepository } from '../../repository/MusicRepository';
import type { MusicTracksEntity } from '../../repository/models/MusicTracksEntity';
import { MusicState } from './MusicState';

/** How a pull-down ended, as the list's header says it. */
export type RefreshOutcome = 'success' | 'failed';

/** A track as the make-the-same hand-over reads it. */
export interface SongSeed {
  title: string;
  prompt: string;
  style: string;
  customMode: boolean;
  instrumental: boolean;
}

/** The music tab's showcase list, shared with the player (the first instance registered stays). */
export class MusicLogic extends PageLogic {
  readonly state = new MusicState();
  tracks: MusicTracksEntity | undefined = undefined;
  private readonly scope = new RequestScope();

  constructor(private readonly locator: ServiceLocator = appLocator) {
    super();
    makeObservable(this, { tracks: observableRef });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.scope.cancel();
  }

  /** Loads the first window again. A failed reply empties the list; a transport failure keeps it. */
  onRefresh = async (): Promise<RefreshOutcome> => {
    runInAction(() => {
      this.state.skip = 0;
      this.state.limit = 10;
    });
    try {
      const tracks = await this.getMusicTracks();
      if (this.scope.cancelled) return 'failed';
      runInAction(() => {
        this.tracks = tracks;
      });
      return tracks ? 'success' : 'failed';
    } catch {
      // The client has shown its notice; what the list showed stays.
      return 'failed';
    }
  };

  async getMusicTracks(): Promise<MusicTracksEntity | undefined> {
    const { skip, limit } = this.state;
    const reply = await this.locator.find(MusicRepository).getMusicShowcaseTracks({ skip, limit }, this.scope.call);
    return reply.success ? reply.data : undefined;
  }

  /** 9999 → "9999", 12345 → "1.2万". */
  formatNumber(count: number): string {
    if (count < 10000) return String(count);
    return `${(Math.round(count / 1000) / 10).toFixed(1)}万`;
  }

  /** Opens the matching song page above the main page, filled from the track. */
  getGenerateMusic = (seed: SongSeed): void => {
    if (!this.tracks) return;
    const navigator = this.locator.find(Navigator);
    const { title, prompt, style } = seed;
    if (seed.customMode) {
      void navigator.toNamed('/lyricsView', { args: { title, prompt, style } });
      return;
    }
    const type = seed.instrumental ? '纯音乐' : '歌曲';
    void navigator.toNamed('/inspirationView', { args: { title, prompt, style, type } });
  };

  getShare = (fileUrl: string | null | undefined): void => {
    share(fileUrl ?? '', {});
  };

  getDownload = (fileUrl: string | null | undefined, title: string | null | undefined): void => {
    share(fileUrl ?? '', { title: title ?? '' });
  };
}

function share(url: string, options: { title?: string }): void {
  ShareUtils.shareUrl(url, options).catch((error: unknown) => {
    console.warn('分享失败', error);
  });
}

import { API } from '../config/Api.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { MusicPlayEntity } from './models/MusicPlayEntity.ts';
import type { MusicTracksEntity } from './models/MusicTracksEntity.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

export interface SongRequest {
  title: string;
  prompt: string;
  style: string;
  /** True for a song from lyrics. */
  customMode: boolean;
  instrumental: boolean;
}

/**
 * The music tab's tracks, songs and their status. Every method lets an error reach its caller; the
 * song request and status report success with code 200.
 */
export class MusicRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): MusicRepository {
    return locator.find(MusicRepository);
  }

  /** Untyped: the raw "data", whose "taskId" names the job. */
  getMusic(r: SongRequest, call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    const data = {
      title: r.title,
      prompt: r.prompt,
      style: r.style,
      custom_mode: r.customMode,
      instrumental: r.instrumental,
      generate_count: 1,
    };
    return this.unguarded(() => this.api.post('/v1/music', { ...call, data }), Payload.untyped, {
      rewriteCode200: true,
    });
  }

  /** Untyped: the raw "data" with "statusCode" and "progress". */
  getMusicStatus(taskId: string, call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    return this.unguarded(() => this.api.get(API.musicStatus(taskId), call), Payload.untyped, { rewriteCode200: true });
  }

  getMusicShowcaseTracks(
    { skip, limit }: { skip: number; limit: number },
    call: CallOptions = {},
  ): Promise<BaseRespond<MusicTracksEntity>> {
    return this.unguarded(
      () => this.api.get('/v1/music_showcase/tracks', { ...call, queryParameters: { skip, limit } }),
      Payload.of<MusicTracksEntity>('MusicTracksEntity'),
    );
  }

  getMusicDetail(trackId: string, call: CallOptions = {}): Promise<BaseRespond<MusicPlayEntity>> {
    return this.unguarded(
      () => this.api.get(API.musicShowcaseTracks(trackId), call),
      Payload.of<MusicPlayEntity>('MusicPlayEntity'),
    );
  }
}

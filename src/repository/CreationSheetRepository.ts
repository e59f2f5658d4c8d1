import { API } from '../config/Api.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { JobReply } from './DrawRepository.ts';
import type { ImageStatusEntity } from './models/ImageStatusEntity.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

export interface SheetVideoRequest {
  aspectRatio: string;
  effectScene?: string | undefined;
  /** The reference images, or for lip sync the one video. */
  mediaUrls: readonly string[];
  /** The prompt, or for lip sync the words to speak. */
  text: string;
  taskType: string;
  voiceSpeed: number;
  voiceId?: string | undefined;
}

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/**
 * The make-the-same sheet's jobs and their status, on the service's second generation of endpoints.
 * Every method is guarded. The app registers it lazily at start-up, so the progress page always finds it.
 */
export class CreationSheetRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): CreationSheetRepository {
    return locator.find(CreationSheetRepository);
  }

  /** The task id is at `data`."data"."taskId". */
  generateImage(aspectRatio: string, refImage: string, prompt: string, call: CallOptions = {}): Promise<JobReply> {
    const body: Record<string, unknown> = { prompt };
    if (refImage !== '') body.images = [refImage];
    if (aspectRatio !== '') body.aspect_ratio = aspectRatio;
    return this.guarded('生成图像错误: ', () => this.api.post('/v2/image', { ...call, data: body }), Payload.map);
  }

  /** The task id is at `data`."data"."taskId". */
  generateVideo(request: SheetVideoRequest, call: CallOptions = {}): Promise<JobReply> {
    const { taskType, mediaUrls, text } = request;
    const body: Record<string, unknown> = {
      // Text or image to video follows what was given, whatever the showcase said.
      task_type:
        taskType === 'text2video' || taskType === 'image2video'
          ? mediaUrls.length > 0
            ? 'image2video'
            : 'text2video'
          : taskType,
    };
    if (taskType === 'lip-sync') {
      if (mediaUrls.length > 0) body.video_url = mediaUrls[0];
      body.text = text;
    } else {
      if (mediaUrls.length > 0) body.images = [...mediaUrls];
      body.prompt = text;
    }
    if (request.aspectRatio !== '') body.aspect_ratio = request.aspectRatio;
    if (present(request.effectScene)) body.effect_scene = request.effectScene;
    if (request.voiceSpeed > 0) body.voice_speed = request.voiceSpeed;
    if (present(request.voiceId)) body.voice_id = request.voiceId;
    return this.guarded('生成视频错误: ', () => this.api.post('/v2/video', { ...call, data: body }), Payload.map);
  }

  getVideoStatus(taskId: string, call: CallOptions = {}): Promise<BaseRespond<ImageStatusEntity>> {
    return this.guarded(
      '获取视频状态错误: ',
      () => this.api.get(API.videoStatus(taskId), call),
      Payload.of<ImageStatusEntity>('ImageStatusEntity'),
    );
  }
}

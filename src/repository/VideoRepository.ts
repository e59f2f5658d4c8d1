/*
 * Builds the request body for each video tool and passes it to the private `send`, which adds
 * reply logging and the guarded handling of the base class; the status query is a GET wired the
 * same way. Face detection comes first for emoji and lip-sync, since both need its boxes. A job
 * call answers with a task id, which the caller hands to getVideoStatus. Nothing is remembered
 * between calls, so the caller carries boxes and ids.
 */
import { API } from '../config/Api.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { JobReply } from './DrawRepository.ts';
import type { LipSyncFaceDetectEntity } from './models/LipSyncFaceDetectEntity.ts';
import type { LipSyncResultEntity } from './models/LipSyncResultEntity.ts';
import type { VideoStatusEntity } from './models/VideoStatusEntity.ts';
import { VideoRequestEntity } from './models/VideoRequestEntity.ts';
import { withReplyLine } from './replyLine.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

/** The two face boxes exactly as face detection gave them; they go back unchanged. */
export interface FaceBoxes {
  /**
   * The elements stay `unknown` because nothing here reads them. A face box may be flat, as in
   * [160, 128, 352, 384], while an extended box holds pairs.
   */
  faceBbox: readonly unknown[];
  extBbox: readonly unknown[];
}

export interface EmojiRequest extends FaceBoxes {
  drivenId: string;
  imageUrl: string;
}

export interface LipSyncRequest extends FaceBoxes {
  audioUrl: string;
  imageUrl: string;
}

/** The short-video tools, face detection and the video status. Every method is guarded. */
export class VideoRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): VideoRepository {
    return locator.find(VideoRepository);
  }

  /** The task id is at `data`."output"."taskId". */
  generateVideo(prompt: string, size: string, call: CallOptions = {}): Promise<JobReply> {
    const body = new VideoRequestEntity();
    body.prompt = prompt;
    body.size = size;
    return this.send('文生视频', '/v1/video', body.toJson(), Payload.map, call);
  }

  /**
   * The address comes before the prompt here, and both are strings, so the compiler will not catch
   * swapped arguments.
   */
  generateVideoFromImage(imageUrl: string, prompt: string, call: CallOptions = {}): Promise<JobReply> {
    return this.send('图生视频', '/v1/video/from_image', { prompt, img_url: imageUrl }, Payload.map, call);
  }

  animeVideoTransform(style: string, videoUrl: string, call: CallOptions = {}): Promise<JobReply> {
    return this.send('动漫视频转换', '/v1/video/style_transform', { video_url: videoUrl, style }, Payload.map, call);
  }

  /**
   * The payload's `output` carries `bboxFace` and `extBboxFace`, which callers pass on as
   * `faceBbox` and `extBbox`.
   */
  detectFace(imageUrl: string, call: CallOptions = {}): Promise<BaseRespond<LipSyncFaceDetectEntity>> {
    return this.send(
      '人脸检测',
      '/v1/video/face_detect',
      { image_url: imageUrl },
      Payload.of<LipSyncFaceDetectEntity>('LipSyncFaceDetectEntity'),
      call,
    );
  }

  generateEmoji(r: EmojiRequest, call: CallOptions = {}): Promise<BaseRespond<LipSyncResultEntity>> {
    return this.send(
      '表情包生成',
      '/v1/video/emoji',
      { image_url: r.imageUrl, driven_id: r.drivenId, face_bbox: r.faceBbox, ext_bbox: r.extBbox },
      Payload.of<LipSyncResultEntity>('LipSyncResultEntity'),
      call,
    );
  }

  /**
   * The path ends in `emo`, one syllable short of the `emoji` path above; the bodies differ only
   * in `audio_url` against `driven_id`.
   */
  generateLipSync(r: LipSyncRequest, call: CallOptions = {}): Promise<BaseRespond<LipSyncResultEntity>> {
    return this.send(
      '对口型生成',
      '/v1/video/emo',
      { image_url: r.imageUrl, audio_url: r.audioUrl, face_bbox: r.faceBbox, ext_bbox: r.extBbox },
      Payload.of<LipSyncResultEntity>('LipSyncResultEntity'),
      call,
    );
  }

  /**
   * Asks once and does not wait for the job to finish, so a caller that follows a job repeats the
   * call. A transport failure such as a 502 arrives as `success` false rather than a rejection, so
   * a loop has to check the envelope.
   */
  getVideoStatus(taskId: string, call: CallOptions = {}): Promise<BaseRespond<VideoStatusEntity>> {
    return this.guarded(
      '获取视频状态错误: ',
      withReplyLine(this.api, '获取视频状态响应: ', () => this.api.get(API.videoStatus(taskId), call)),
      Payload.of<VideoStatusEntity>('VideoStatusEntity'),
    );
  }

  /**
   * `name` yields both log prefixes: '文生视频' becomes '文生视频错误: ' for failures and '文生视频响应: ' for
   * replies.
   */
  private send<T>(
    name: string,
    path: string,
    data: Record<string, unknown>,
    payload: Payload<T>,
    call: CallOptions,
  ): Promise<BaseRespond<T>> {
    // The request is passed as a function, so it runs inside the guarded try and its errors become
    // envelopes. `data` follows the spread, so this body wins over one in `call`, while the other
    // options are kept.
    return this.guarded(
      `${name}错误: `,
      withReplyLine(this.api, `${name}响应: `, () => this.api.post(path, { ...call, data })),
      payload,
    );
  }
}

/*
 * Registers the routes that start video jobs, the face detection that precedes some of them, and
 * the status route for polling. Most of the work is declared rather than coded: each route hands
 * the shared job helper its required fields with their error texts, a title and a reply shape.
 * Face detection is the exception, as it answers at once and creates no job. Its boxes are what
 * the two face-driven routes expect to get back.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { Job } from './jobEngine.ts';
import { videoStatus } from './jobReplies.ts';
import {
  BAD_REQUEST,
  jobRoute,
  nestedReply,
  outputReply,
  shortTitle,
  statusRoute,
  titleOf,
  wrongInput,
} from './jobRoutes.ts';
import { readBody, signedIn, text, type Body } from './requestBody.ts';

/**
 * Describes the job at the moment it was accepted: the status is fixed, and the end time and video
 * address stay empty. The job's id serves as both request id and task id.
 */
const lipSyncReply = (job: Job) => ({
  requestId: job.id,
  output: {
    taskId: job.id,
    taskStatus: 'PENDING',
    submitTime: new Date(job.createdAt).toISOString(),
    scheduledTime: '',
    endTime: '',
    videoUrl: '',
  },
  usage: { videoDuration: 3, videoRatio: '9:16' },
  code: '',
  message: '',
});

/** A face box: numbers, flat as detection gives them or in pairs of corners. */
const isBox = (v: unknown): boolean =>
  Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'number' || isBox(x));

/** The short-video tools, face detection and the make-the-same sheet's video jobs, and the video status. */
export function registerVideoJobs({ app, state }: ServiceContext): void {
  const v1 = { kind: 'video', family: 'video', reply: outputReply } as const;
  jobRoute(app, state, '/v1/video', {
    ...v1,
    required: [['prompt', '请输入描述']],
    title: titleOf('prompt', '文生视频'),
  });
  jobRoute(app, state, '/v1/video/from_image', {
    ...v1,
    required: [['img_url', '请上传图片']],
    title: titleOf('prompt', '图生视频'),
  });
  jobRoute(app, state, '/v1/video/style_transform', {
    ...v1,
    required: [
      ['video_url', '请上传视频'],
      ['style', '请选择风格'],
    ],
    title: () => '视频风格转换',
  });

  // The face boxes must come back as detection gave them; a request without them cannot animate a face.
  const lipSync = {
    kind: 'video',
    family: 'video',
    reply: lipSyncReply,
    // Gives the message to refuse with, or undefined to accept. Both [160, 128, 352, 384] and
    // [[160, 128], [352, 384]] pass; a missing box, an empty list or numbers sent as strings do
    // not.
    check: (b: Body) => (isBox(b.face_bbox) && isBox(b.ext_bbox) ? undefined : '未检测到人脸'),
  } as const;
  jobRoute(app, state, '/v1/video/emoji', {
    ...lipSync,
    required: [
      ['image_url', '请上传图片'],
      ['driven_id', '请选择模板'],
    ],
    title: () => '表情包',
  });
  jobRoute(app, state, '/v1/video/emo', {
    ...lipSync,
    required: [
      ['image_url', '请上传图片'],
      ['audio_url', '请上传音频'],
    ],
    title: () => '对口型',
  });

  app.post(
    '/v1/video/face_detect',
    signedIn(state, async (c) => {
      const body = await readBody(c);
      // Undefined means that the input is acceptable; otherwise this is the text for the client.
      const refused = wrongInput(body, [['image_url', '请上传图片']]);
      if (refused !== undefined) return c.json(fail(BAD_REQUEST, refused));
      return c.json(
        ok({
          requestId: randomUUID(),
          output: { extBboxFace: [96, 64, 416, 448], bboxFace: [160, 128, 352, 384], code: '', message: '' },
          usage: { imageCount: 1 },
        }),
      );
    }),
  );

  jobRoute(app, state, '/v2/video', {
    kind: 'video',
    family: 'video',
    required: [['task_type', '缺少任务类型']],
    // An empty prompt falls through to "text", so a task that sends just the words to speak still
    // gets a title from them. The job's prompt follows the same order.
    title: (b) => shortTitle(text(b.prompt) || text(b.text), '视频'),
    prompt: (b) => text(b.prompt) || text(b.text),
    reply: nestedReply,
  });
  statusRoute(app, state, '/v2/video/status/', ['video'], videoStatus);
}

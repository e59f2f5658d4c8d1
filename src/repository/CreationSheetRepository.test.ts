/*
 * Checks what CreationSheetRepository puts on the wire and then follows one video job to its end.
 * The table handed to describeRequestShapes pairs a repository call with the method, path and body
 * it must produce and says whether the call is guarded. The closing test submits a video, takes
 * the task id out of the reply and hands it to the status call, so submission has to come first.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { CreationSheetRepository, type SheetVideoRequest } from './CreationSheetRepository.ts';

/**
 * The spread comes last, so a case overrides just the fields it names. A voiceSpeed of 0 sends no
 * "voice_speed", because the repository sends the field only above 0.
 */
const video = (over: Partial<SheetVideoRequest>): SheetVideoRequest => ({
  aspectRatio: '9:16',
  mediaUrls: [],
  text: '海边',
  taskType: 'text2video',
  voiceSpeed: 0,
  ...over,
});

describe('CreationSheetRepository', () => {
  const harness = describeRequestShapes(
    (api) => new CreationSheetRepository(api),
    [
      {
        name: 'generateImage with a reference and a ratio',
        call: (r, _h, c) => r.generateImage('2:3', 'https://x/ref.png', '山谷', c),
        method: 'POST',
        path: '/v2/image',
        body: { prompt: '山谷', images: ['https://x/ref.png'], aspect_ratio: '2:3' },
        guarded: true,
      },
      {
        name: 'generateImage with neither',
        // An empty string counts as not given: both the ratio and the reference drop out, and the
        // prompt is left as the sole key.
        call: (r, _h, c) => r.generateImage('', '', '山谷', c),
        method: 'POST',
        path: '/v2/image',
        body: { prompt: '山谷' },
        guarded: true,
      },
      {
        name: 'generateVideo text2video with an image becomes image2video',
        // The helper's task type is "text2video", but one media URL makes the list non-empty, so
        // the type is worked out again as "image2video".
        call: (r, _h, c) => r.generateVideo(video({ mediaUrls: ['https://x/a.png'] }), c),
        method: 'POST',
        path: '/v2/video',
        body: { task_type: 'image2video', images: ['https://x/a.png'], prompt: '海边', aspect_ratio: '9:16' },
        guarded: true,
      },
      {
        name: 'generateVideo image2video without images becomes text2video',
        // The reverse case: no media turns the type back to "text2video". The empty effect and
        // voice id leave no keys behind, just as undefined would.
        call: (r, _h, c) => r.generateVideo(video({ taskType: 'image2video', effectScene: '', voiceId: '' }), c),
        method: 'POST',
        path: '/v2/video',
        body: { task_type: 'text2video', prompt: '海边', aspect_ratio: '9:16' },
        guarded: true,
      },
      {
        name: 'generateVideo lip-sync sends the video and the words',
        // Lip sync uses other keys: the first media URL becomes "video_url" and the words go under
        // "text", not "prompt". A speed of 1.2 is above 0, so it is sent as a number.
        call: (r, _h, c) =>
          r.generateVideo(
            video({
              taskType: 'lip-sync',
              mediaUrls: ['https://x/v.mp4'],
              text: '你好',
              voiceSpeed: 1.2,
              voiceId: 'voice-1',
            }),
            c,
          ),
        method: 'POST',
        path: '/v2/video',
        body: {
          task_type: 'lip-sync',
          video_url: 'https://x/v.mp4',
          text: '你好',
          aspect_ratio: '9:16',
          voice_speed: 1.2,
          voice_id: 'voice-1',
        },
        guarded: true,
      },
      {
        name: 'generateVideo with an effect keeps its task type',
        // Only the two text and image types are worked out again from the media; "effect" passes
        // through unchanged even though an image is given.
        call: (r, _h, c) =>
          r.generateVideo(
            video({ taskType: 'effect', aspectRatio: '', mediaUrls: ['https://x/a.png'], effectScene: 'dance' }),
            c,
          ),
        method: 'POST',
        path: '/v2/video',
        body: { task_type: 'effect', images: ['https://x/a.png'], prompt: '海边', effect_scene: 'dance' },
        guarded: true,
      },
    ],
  );

  it('follows a sheet video job by its task id at "data"."data"."taskId" to its finished status', async () => {
    const r = new CreationSheetRepository(harness().api);
    const submitted = await r.generateVideo(video({}));
    // The first "data" is the envelope's, the second belongs to the mapped reply, hence the cast
    // before the id can be read.
    const taskId = (submitted.data as { data: { taskId: string } }).data.taskId;
    const status = await r.getVideoStatus(taskId);
    expect(status.data).toMatchObject({ statusCode: 2, progress: 100, requestId: taskId });
    expect(status.data?.url).toMatch(/\/media\/clip\.mp4$/);
  });
});

/*
 * Pins the method, path and body each listed video call sends, as a table given to
 * describeRequestShapes, then runs two flows by hand. The table call returns a function, and both
 * later tests call it for an api to build their own repository on. One flow carries detected face
 * boxes into a lip-sync job and follows its task id to a finished status; the other turns a
 * scripted transport failure into an envelope.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { VideoRepository } from './VideoRepository.ts';

/**
 * The two boxes differ in shape: the face box is four flat numbers, the extended box two pairs.
 * Comparing both in the request bodies shows that neither is flattened or reordered on the way.
 */
const boxes = {
  faceBbox: [160, 128, 352, 384],
  extBbox: [
    [96, 64],
    [416, 448],
  ],
};

describe('VideoRepository', () => {
  const harness = describeRequestShapes(
    (api) => new VideoRepository(api),
    [
      {
        name: 'generateVideo',
        call: (r, _h, c) => r.generateVideo('海边', '720*1280', c),
        method: 'POST',
        path: '/v1/video',
        body: { prompt: '海边', size: '720*1280' },
        guarded: true,
      },
      {
        name: 'generateVideoFromImage',
        call: (r, _h, c) => r.generateVideoFromImage('https://x/a.png', '动起来', c),
        method: 'POST',
        path: '/v1/video/from_image',
        body: { prompt: '动起来', img_url: 'https://x/a.png' },
        guarded: true,
      },
      {
        name: 'animeVideoTransform',
        // Style and address are both strings, so swapping them would still compile; only the
        // expected body, with '3' under `style`, would show it.
        call: (r, _h, c) => r.animeVideoTransform('3', 'https://x/v.mp4', c),
        method: 'POST',
        path: '/v1/video/style_transform',
        body: { video_url: 'https://x/v.mp4', style: '3' },
        guarded: true,
      },
      {
        name: 'detectFace',
        call: (r, _h, c) => r.detectFace('https://x/face.png', c),
        method: 'POST',
        path: '/v1/video/face_detect',
        body: { image_url: 'https://x/face.png' },
        guarded: true,
      },
      {
        name: 'generateEmoji sends the face box before the extended box',
        call: (r, _h, c) => r.generateEmoji({ drivenId: 'emoji-1', imageUrl: 'https://x/face.png', ...boxes }, c),
        method: 'POST',
        path: '/v1/video/emoji',
        body: {
          image_url: 'https://x/face.png',
          driven_id: 'emoji-1',
          face_bbox: boxes.faceBbox,
          ext_bbox: boxes.extBbox,
        },
        guarded: true,
      },
      {
        name: 'generateLipSync',
        call: (r, _h, c) =>
          r.generateLipSync({ audioUrl: 'https://x/a.mp3', imageUrl: 'https://x/face.png', ...boxes }, c),
        method: 'POST',
        path: '/v1/video/emo',
        body: {
          image_url: 'https://x/face.png',
          audio_url: 'https://x/a.mp3',
          face_bbox: boxes.faceBbox,
          ext_bbox: boxes.extBbox,
        },
        guarded: true,
      },
    ],
  );

  it('sends the detected boxes back unchanged and follows the job to its video', async () => {
    const r = new VideoRepository(harness().api);
    const output = (await r.detectFace('https://x/face.png')).data?.output;
    expect(output?.bboxFace).toEqual([160, 128, 352, 384]);
    // The empty-list fallbacks satisfy the types. A reply without a face box has already failed
    // the expectation above.
    const job = await r.generateLipSync({
      audioUrl: 'https://x/a.mp3',
      imageUrl: 'https://x/face.png',
      faceBbox: output?.bboxFace ?? [],
      extBbox: output?.extBboxFace ?? [],
    });
    const taskId = job.data?.output?.taskId ?? '';
    const status = await r.getVideoStatus(taskId);
    expect(status.data).toMatchObject({ statusCode: 2, progress: 100 });
    expect(status.data?.videoUrl).toMatch(/\/media\/clip\.mp4$/);
  });

  it('answers a transport failure with a failed envelope, never an error', async () => {
    const h = harness();
    // The scripted path also fixes the address that the id 't1' must produce: status lives under
    // /v2, while the jobs are posted under /v1.
    await h.script({ path: '/v2/video/status/t1', status: 502, body: 'bad gateway' });
    const reply = await new VideoRepository(h.api).getVideoStatus('t1');
    expect(reply.success).toBe(false);
    expect(reply.msg).toContain('502');
  });
});

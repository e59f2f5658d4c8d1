/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read as loose JSON */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

/**
 * The request check looks only at whether an address is a string, and for a required key whether
 * it is blank, so nothing has to exist at this one.
 */
const URL_ = 'http://127.0.0.1:9/oss/uploads/a/photo.png';
/**
 * Both keys end in `_bbox`, which is what `wrongFor` goes by; the two bodies that take boxes
 * spread this object in whole.
 */
const BOXES = { face_bbox: [160, 128, 352, 384], ext_bbox: [96, 64, 416, 448] };

/** Every job request with a body it takes, and the keys whose value may only be a text (a list of texts, of numbers for a face box). */
const JOBS: [path: string, body: Record<string, unknown>, texts: string[]][] = [
  ['/v1/image', { prompt: '山', size: '1024*1024', style: '<sketch>' }, ['prompt']],
  ['/v1/image/outpainting', { image_url: URL_, x_scale: 1.5, y_scale: 1.5 }, ['image_url']],
  ['/v1/image/portrait_style_redraw', { image_url: URL_, style_index: 1 }, ['image_url']],
  ['/v1/image/text_texture', { text: '光影', style: 'waterfall' }, ['text']],
  ['/v1/image/colorization', { baseImageUrl: URL_ }, ['baseImageUrl']],
  ['/v2/image', { prompt: '山', images: [URL_], aspect_ratio: '1:1' }, ['images']],
  ['/v1/video', { prompt: '海' }, ['prompt']],
  ['/v1/video/from_image', { prompt: '海', img_url: URL_ }, ['img_url']],
  ['/v1/video/style_transform', { video_url: URL_, style: '1' }, ['video_url', 'style']],
  ['/v1/video/emoji', { image_url: URL_, driven_id: 't1', ...BOXES }, ['image_url', 'driven_id', 'face_bbox']],
  ['/v1/video/emo', { image_url: URL_, audio_url: URL_, ...BOXES }, ['image_url', 'audio_url', 'ext_bbox']],
  ['/v2/video', { task_type: 'image2video', prompt: '海', images: [URL_] }, ['task_type', 'images']],
  ['/v2/video', { task_type: 'lip-sync', video_url: URL_, text: '你好' }, ['video_url']],
  ['/v1/ppt/create_step_by_step', { title: '发布', complexity: 1, catalogs: [], cover_id: '' }, ['title']],
  ['/v1/ppt/create_by_theme', { title: '复盘', complexity: 1, author: '' }, ['title']],
  ['/v1/ppt/create_by_description', { text: '复盘', complexity: 1, user_name: '' }, ['text']],
  ['/v1/ppt/create_by_file', { file_url: URL_, user_name: '', cover_id: '' }, ['file_url']],
  [
    '/v1/ppt/create_by_thesis',
    { file_url: URL_, title: '答辩', school_logo: URL_, school_picture: '' },
    ['file_url', 'school_logo', 'school_picture'],
  ],
  ['/v1/music', { prompt: '一首歌', title: '歌', style: '流行' }, ['prompt']],
];

/**
 * None of these is a string, and the list of numbers also covers `images`: it passes
 * `Array.isArray` and is refused only because its item is no text.
 */
const WRONG: [name: string, value: unknown][] = [
  ['a number', 5],
  ['an object', { url: URL_ }],
  ['a list of numbers', [5]],
];
/** A face box is a list of numbers, so its wrong values are others. */
const WRONG_BOX: [name: string, value: unknown][] = [
  ['a number', 5],
  ['a text', '1,2,3,4'],
  ['a list of texts', ['1', '2', '3', '4']],
];
/**
 * Goes by the end of the key: `face_bbox` draws from `WRONG_BOX`, while `images` and the plain
 * text keys draw from `WRONG`.
 */
const wrongFor = (key: string) => (key.endsWith('_bbox') ? WRONG_BOX : WRONG);

/**
 * Builds a new service on each call, so a test's job count starts at zero and the exact counts of
 * 1 and 0 below hold in whatever order the cases run.
 */
async function signedIn() {
  const { app } = createService({ control: true, publicBase: 'http://127.0.0.1:9' });
  const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
  // Hands back the parsed envelope and drops the HTTP status, so the tests tell success from
  // refusal by `code` alone.
  const post = async (path: string, body: unknown) =>
    (await (
      await app.request(path, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { code: number; msg: string; data: any };
  // Counts the jobs through the control endpoint, without the user's token, so the check does not
  // lean on the replies under test.
  const jobs = async () => ((await (await app.request('/__control/jobs')).json()) as unknown[]).length;
  return { post, jobs };
}

describe('a job request whose text or address has another type', () => {
  // Guards the table itself: if a body here were refused anyway, the refusals in the next test
  // would prove nothing about the changed key.
  it.each(JOBS)('%s with a good body starts its job', async (path, body) => {
    const { post, jobs } = await signedIn();
    // Two codes count as success because the song endpoint answers 200 where the other endpoints
    // answer 200000.
    expect([200000, 200]).toContain((await post(path, body)).code);
    expect(await jobs()).toBe(1);
  });

  // Crosses each listed key with its three wrong values: the emoji row has three keys and so gives
  // 9 cases, and the 27 keys of the whole table give 81.
  it.each(
    JOBS.flatMap(([path, body, keys]) =>
      keys.flatMap((key) => wrongFor(key).map(([name, value]) => ({ path, body, key, name, value }))),
    ),
  )('$path with "$key" as $name gets the failure envelope and starts nothing', async ({ path, body, key, value }) => {
    const { post, jobs } = await signedIn();
    // The computed key comes after the spread, so it replaces one value and leaves the rest of the
    // body good; the refusal can then come from that key only.
    const reply = await post(path, { ...body, [key]: value });
    expect(reply).toMatchObject({ code: 400001000, data: null });
    expect(reply.msg).not.toBe('');
    expect(await jobs()).toBe(0);
  });

  // Face detection answers its boxes in the same reply instead of starting a job, so it stands
  // outside `JOBS` and no job is counted. The good address at the end shows that the endpoint does
  // work for the same user.
  it.each(WRONG)('face detection refuses "image_url" as %s', async (_name, value) => {
    const { post } = await signedIn();
    expect(await post('/v1/video/face_detect', { image_url: value })).toMatchObject({ code: 400001000, data: null });
    expect((await post('/v1/video/face_detect', { image_url: URL_ })).data.output.bboxFace).toHaveLength(4);
  });
});

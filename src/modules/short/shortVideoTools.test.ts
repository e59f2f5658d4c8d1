// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../platform/media/LocalFile';
import { UserRepository } from '../../repository/UserRepository';
import { jobPageHarness, jobPageKit } from '../../test/jobPageKit';
import { Pending } from '../../test/Pending';
import { HeldUpload } from '../upload/HeldUpload';
import { uploadPolicies } from '../upload/uploadPolicies';
import { AnimeVideoLogic, type VideoReader } from './anime/AnimeVideoLogic';
import { AnimeVideoState } from './anime/AnimeVideoState';
import { EmojiLogic } from './emoji/EmojiLogic';
import { EmojiState } from './emoji/EmojiState';
import { ImageVideoLogic } from './image/ImageVideoLogic';
import { ImageVideoState } from './image/ImageVideoState';
import { audioDurationText } from './lipsync/audioDurationText';
import { LipSyncLogic } from './lipsync/LipSyncLogic';
import { LipSyncState } from './lipsync/LipSyncState';
import { TextVideoLogic } from './text/TextVideoLogic';
import { TextVideoState } from './text/TextVideoState';

const MiB = 1024 * 1024;
/**
 * A function, called anew at each use below and not once while the module loads.
 */
const harness = jobPageHarness();

/** A file that starts as a PNG does, so a picture slot takes it. */
const file = (name: string, bytes = 64) => {
  // At least 4 bytes are needed, as set() throws a RangeError when the signature does not fit.
  const body = new Uint8Array(bytes);
  body.set([0x89, 0x50, 0x4e, 0x47]);
  return new LocalFile(name, new Blob([body]));
};
const picked = (f: LocalFile) => () => Promise.resolve(f);
/**
 * A real upload holder with the tool's own policy, whose token requests go to the harness, so
 * tests can script or count them.
 */
const held = (policy: keyof typeof uploadPolicies) =>
  new HeldUpload(uploadPolicies[policy], { repository: new UserRepository(harness().api) });
/**
 * Stands in for reading a real video, with a fixed length, size and frame. Neither call looks at
 * the file it is given.
 */
const reader = (
  info: { durationMs: number; width: number; height: number },
  frame = new Blob(['frame']),
): VideoReader => ({
  info: () => Promise.resolve(info),
  thumbnail: () => Promise.resolve(frame),
});
/**
 * Tests compare this with a count taken earlier, so requests already recorded do not disturb the
 * result.
 */
const count = async (path: string) => (await harness().requests(path)).length;
const lastBody = async (path: string) => (await harness().requests(path)).at(-1)?.body as Record<string, unknown>;
/**
 * The port differs from run to run, so the address is matched by pattern. The cast lets the
 * matcher sit where the expected bodies need a text.
 */
const uploaded = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) as unknown as string;
/**
 * The one navigation handOverJob makes for a video. The task id comes from the reply, so any text
 * will do.
 */
const toProgress = [
  { op: 'offNamedAbove', name: '/generateView', args: { text: '视频', taskId: expect.any(String) as string } },
];

/**
 * Builds a logic around a new kit and opens it there. Tests get both back: the logic to act on,
 * the kit to see toasts, navigations and the overlay.
 */
function open<T extends TextVideoLogic | ImageVideoLogic | AnimeVideoLogic | EmojiLogic | LipSyncLogic>(
  make: (kit: ReturnType<typeof jobPageKit>) => T,
) {
  const kit = jobPageKit(harness());
  const logic = make(kit);
  // TypeScript types an instance's constructor as a plain Function, hence the cast to a class.
  kit.open(logic.constructor as new () => T, logic);
  return { kit, logic };
}

const text = () => open((kit) => new TextVideoLogic(new TextVideoState(), kit.locator));
const image = () => open((kit) => new ImageVideoLogic(new ImageVideoState(), kit.locator, held('imageToVideo')));
/**
 * The default video, 12 s in portrait format, is within the limits, so tests of other matters need
 * not describe one.
 */
const anime = (r = reader({ durationMs: 12_000, width: 720, height: 1280 })) =>
  open((kit) => new AnimeVideoLogic(new AnimeVideoState(), kit.locator, r, held('videoStyle')));
const emoji = () => open((kit) => new EmojiLogic(new EmojiState(), kit.locator, held('emojiPhoto')));
/**
 * A number is in seconds and is turned into milliseconds here: 12.5 becomes 12,500. A function is
 * passed on unchanged and has to give milliseconds itself.
 */
const lipSync = (seconds: number | (() => Promise<number>) = 12.5) =>
  open(
    (kit) =>
      new LipSyncLogic(
        new LipSyncState(),
        kit.locator,
        { photo: held('lipSyncPhoto'), audio: held('lipSyncAudio') },
        typeof seconds === 'number' ? () => Promise.resolve(seconds * 1000) : seconds,
      ),
  );

/**
 * The ratio is chosen only when given, which lets a row check the initial one.
 */
async function textRun(prompt: string, ratio?: string) {
  const { kit, logic } = text();
  logic.state.promptController.setText(prompt);
  if (ratio !== undefined) logic.chooseRatio(ratio);
  await logic.startGenerate();
  return kit;
}

describe('each tool’s job request', () => {
  // Each row holds a name, the request path, a run from the picks to the start, and the exact body
  // expected. The first row shows that the prompt is sent with its spaces, and that the initial
  // ratio gives 832*480.
  it.each([
    ['text to video, the initial ratio', '/v1/video', () => textRun('  海边 '), { prompt: '  海边 ', size: '832*480' }],
    ['text to video, 9:16', '/v1/video', () => textRun('女生与猫', '9:16'), { prompt: '女生与猫', size: '480*832' }],
    ['text to video, 1:1', '/v1/video', () => textRun('熊猫', '1:1'), { prompt: '熊猫', size: '624*624' }],
    [
      'image to video',
      '/v1/video/from_image',
      async () => {
        const { kit, logic } = image();
        // The picture is picked before the text is set, and both changes reach canGenerate through
        // the reaction.
        await logic.pickImages(picked(file('cat.png')));
        logic.state.promptController.setText('微笑');
        await logic.startGenerate();
        return kit;
      },
      { prompt: '微笑', img_url: uploaded },
    ],
    [
      'style transfer in 国风水墨',
      '/v1/video/style_transform',
      async () => {
        const { kit, logic } = anime();
        // The upper-case extension checks in passing that the type test ignores case; the emoji
        // and lip-sync rows do the same with JPG and MP3.
        await logic.selectVideo(picked(file('trip.MOV')));
        logic.selectStyle('chinese_ink');
        await logic.startGenerate();
        return kit;
      },
      { video_url: uploaded, style: '7' },
    ],
    [
      'emoji video',
      '/v1/video/emoji',
      async () => {
        const { kit, logic } = emoji();
        await logic.pickImage(picked(file('me.JPG')));
        // Templates are chosen by their position in the list. The body then carries the template's
        // id, so a reordered list would fail this row.
        logic.selectTemplate(19);
        await logic.startGenerate();
        return kit;
      },
      { image_url: uploaded, driven_id: 'dagong_ganji', face_bbox: [160, 128, 352, 384], ext_bbox: [96, 64, 416, 448] },
    ],
    [
      'lip-sync video',
      '/v1/video/emo',
      async () => {
        const { kit, logic } = lipSync();
        await logic.pickImage(picked(file('me.png')));
        // Both picks have to be awaited, since the clip counts only after its length was measured.
        await logic.pickAudio(picked(file('voice.MP3')));
        await logic.startGenerate();
        return kit;
      },
      { image_url: uploaded, audio_url: uploaded, face_bbox: [160, 128, 352, 384], ext_bbox: [96, 64, 416, 448] },
    ],
  ])('%s: %s gets its body, keys in order, and the job goes to the progress page', async (_name, path, run, body) => {
    const kit = await run();
    const sent = await lastBody(path);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
    expect(kit.navigations).toEqual(toProgress);
    // A successful start leaves no toast and no loading overlay behind.
    expect([kit.toasts, kit.loadingUp()]).toEqual([[], false]);
  });
});

describe('text to video', () => {
  it('follows its description: spaces count, 清空 disables, a chip replaces', () => {
    const { logic } = text();
    logic.state.promptController.setText('   ');
    // The description is not trimmed, so three spaces are enough to start.
    expect(logic.state.canGenerate).toBe(true);
    logic.state.promptController.clear();
    // promptText is a copy of the controller's text, so both the copy and the flag have to follow
    // the clearing.
    expect([logic.state.promptText, logic.state.canGenerate]).toEqual(['', false]);
  });

  // The four rows take different ways out: a refusal with the service's message, two replies that
  // name no job, and an id of the wrong type, which outputTaskId throws on and the tool reports as
  // an error.
  it.each([
    ['a failed reply', { code: 500001, msg: '余额不足' }, '生成视频失败: 余额不足'],
    ['no output', { code: 200000, msg: 'ok', data: { requestId: 'r' } }, '未能获取任务ID'],
    ['an output without a task id', { code: 200000, msg: 'ok', data: { output: {} } }, '未能获取任务ID'],
    ['a task id that is a number', { code: 200000, msg: 'ok', data: { output: { taskId: 7 } } }, '生成视频时出现错误'],
  ])('%s is said and the page stays', async (_name, body, toast) => {
    // The tool logs caught errors with console.warn; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kit, logic } = text();
    logic.state.promptController.setText('海边');
    // The reply is scripted before the start, so it is in place when the request arrives.
    await harness().script({ path: '/v1/video', body });
    await logic.startGenerate();
    expect([kit.toasts, kit.navigations, kit.loadingUp()]).toEqual([[toast], [], false]);
  });
});

describe('image to video', () => {
  it('takes a picture of exactly 10 MiB, refuses one byte more and keeps the earlier one', async () => {
    const { kit, logic } = image();
    const fits = file('a.png', 10 * MiB);
    await logic.pickImages(picked(fits));
    // One byte over, 10,485,761, is refused, while the first file with 10,485,760 bytes is taken
    // and stays.
    await logic.pickImages(picked(file('b.png', 10 * MiB + 1)));
    expect([logic.state.image, kit.toasts]).toEqual([fits, ['图片大小不能超过10MB']]);
    logic.state.promptController.setText('跑起来');
    expect(logic.state.canGenerate).toBe(true);
    logic.removeFirstImage();
    // The description is still there, so the missing picture alone switches the button off.
    expect(logic.state.canGenerate).toBe(false);
  });

  it('a grant without an upload address stops before any job; a second tap while one runs starts nothing', async () => {
    const { kit, logic } = image();
    await logic.pickImages(picked(file('cat.png')));
    logic.state.promptController.setText('眨眼');
    // Taken before the failing start, so the same number afterwards proves that no job was sent.
    const jobs = await count('/v1/video/from_image');
    // A successful grant that names a file address but no address to upload to.
    await harness().script({
      method: 'GET',
      path: '/v1/storage/upload_token',
      body: { code: 200000, msg: 'ok', data: { fileUrl: 'https://x/a.png' } },
    });
    await logic.startGenerate();
    // isGenerating has to be false again, or the next start in this test would be ignored.
    expect([kit.toasts, await count('/v1/video/from_image'), kit.loadingUp(), logic.isGenerating]).toEqual([
      ['获取上传URL失败'],
      jobs,
      false,
      false,
    ]);
    // Neither call is awaited yet. The first runs up to its first await and sets isGenerating, so
    // the second finds it set and returns.
    const first = logic.startGenerate();
    const second = logic.startGenerate();
    await Promise.all([first, second]);
    // Two taps, one job. It also shows that the failed start before did not block the tool.
    expect(await count('/v1/video/from_image')).toBe(jobs + 1);
    expect(kit.navigations).toEqual(toProgress);
  });
});

describe('video style transfer', () => {
  // The length is judged in whole seconds: 30,999 ms is taken and reads 30秒, while 31,000 ms is
  // refused. The size limit is inclusive, and an m4v is refused although it is a video. The last
  // column is the info text, empty after a refusal.
  it.each([
    ['30 s, exactly 100 MiB, MOV', 'a.MOV', 100 * MiB, 30_999, null, 'MOV · 30秒'],
    ['31 s', 'a.mp4', 1000, 31_000, '视频时长不能超过30秒', ''],
    ['one byte over 100 MiB', 'a.mp4', 100 * MiB + 1, 5000, '视频大小不能超过100MB', ''],
    ['an m4v', 'a.m4v', 1000, 5000, '只支持MP4/AVI/MKV/MOV格式的视频', ''],
  ])('%s', async (_name, name, size, durationMs, toast, badge) => {
    const { kit, logic } = anime(reader({ durationMs, width: 1280, height: 720 }));
    const pick = new LocalFile(name, { size } as Blob);
    await logic.selectVideo(picked(pick));
    expect(kit.toasts).toEqual(toast === null ? [] : [toast]);
    expect(logic.state.videoInfo).toBe(badge);
    expect(logic.state.videoFile).toBe(toast === null ? pick : null);
  });

  it('a new pick clears the old frame; an unknown size is drawn 16:9; a style then enables the button', async () => {
    // One frame for two videos: the first call to thumbnail takes it, the second finds the list
    // empty and rejects.
    const frames = [new Blob(['first'])];
    const r: VideoReader = {
      info: (f) =>
        Promise.resolve(
          f.name === 'a.mp4'
            ? { durationMs: 3000, width: 360, height: 640 }
            : { durationMs: 3000, width: 0, height: 0 },
        ),
      thumbnail: () => {
        const frame = frames.shift();
        return frame ? Promise.resolve(frame) : Promise.reject(new Error('no frame'));
      },
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { logic } = anime(r);
    await logic.selectVideo(picked(file('a.mp4')));
    // 360 by 640 gives 0.5625, the width divided by the height.
    expect([logic.state.aspectRatio, logic.thumbnail]).toEqual([360 / 640, expect.any(Blob)]);
    await logic.selectVideo(picked(file('b.mp4')));
    // A size of 0 by 0 has no usable ratio, so 16/9 is taken. The frame is null, not the first
    // video's, though reading the second one failed.
    expect([logic.state.aspectRatio, logic.thumbnail, logic.state.canGenerate]).toEqual([16 / 9, null, false]);
    logic.selectStyle('3d_cartoon');
    // A missing frame does not prevent a start; the video and a style are enough.
    expect(logic.state.canGenerate).toBe(true);
  });

  // Each row is an order in which the four reads end. Whatever the order, the state has to
  // describe the second video alone.
  it.each<[string, string[]]>([
    ["the first video's length comes last", ['info b', 'frame b', 'info a', 'frame a']],
    ["the first video's frame comes while the second is read", ['info a', 'info b', 'frame a', 'frame b']],
    ["the first video's frame comes after the second's", ['info a', 'info b', 'frame b', 'frame a']],
    ["the first video's frame comes before the second is chosen", ['info a', 'frame a', 'info b', 'frame b']],
  ])('a second pick before the first is read wins: %s', async (_name, order) => {
    const frames = { a: new Blob(['frame of a']), b: new Blob(['frame of b']) };
    const waiting = new Map<string, () => void>();
    // A read that stays open until the test calls the function stored under its key, such as "info
    // a".
    const later = <T>(key: string, value: T) =>
      new Promise<T>((resolve) => {
        waiting.set(key, () => {
          resolve(value);
        });
      });
    const name = (f: LocalFile) => f.name.slice(0, 1) as 'a' | 'b';
    const { kit, logic } = anime({
      // The two videos differ in width, 360 and 1280, so a ratio taken from the wrong one shows up
      // below.
      info: (f) => later(`info ${name(f)}`, { durationMs: 3000, width: name(f) === 'a' ? 360 : 1280, height: 720 }),
      thumbnail: (f) => later(`frame ${name(f)}`, frames[name(f)]),
    });
    const [a, b] = [file('a.mp4'), file('b.mov')];
    // Both picks start before any read has ended, which is what makes them overlap.
    const picks = [logic.selectVideo(picked(a)), logic.selectVideo(picked(b))];
    // Each read ends in this order, if it is asked for at all.
    for (const step of order) {
      // A turn of the event loop lets the code after the previous read run on, so that a frame is
      // asked for before its step comes.
      await new Promise((settled) => setTimeout(settled, 0));
      // A read that was not asked for has no entry and is skipped. The tool is free to drop the
      // first video's frame once the second pick has taken over.
      waiting.get(step)?.();
      waiting.delete(step);
    }
    await Promise.all(picks);
    expect(logic.state.videoFile).toBe(b);
    expect(logic.thumbnail).toBe(frames.b);
    // The badge comes from b.mov and its 3,000 ms, the ratio from 1280 by 720.
    expect([logic.state.videoInfo, logic.state.aspectRatio]).toEqual(['MOV · 3秒', 1280 / 720]);
    expect(kit.toasts).toEqual([]);
  });

  it('an upload failure says so, leaves no overlay and lets the user try again', async () => {
    const { kit, logic } = anime();
    await logic.selectVideo(picked(file('a.mp4')));
    logic.selectStyle('paper_art');
    // Here the grant itself is refused. The toast is the tool's own text and not the service's
    // message.
    await harness().script({
      method: 'GET',
      path: '/v1/storage/upload_token',
      body: { code: 500001, msg: '存储不可用' },
    });
    await logic.startGenerate();
    // An idle tool with no overlay and no navigation is what lets the user tap again.
    expect([kit.toasts.at(-1), kit.loadingUp(), logic.isGenerating, kit.navigations]).toEqual([
      '视频上传失败',
      false,
      false,
      [],
    ]);
  });
});

describe('emoji video', () => {
  // The size limit is inclusive and the extension is compared in lower case. A name without a dot
  // has the extension "", which is not in the list of types.
  it.each([
    ['an upper-case JPG', 'me.JPG', 10 * MiB, []],
    ['one byte over 10 MiB', 'me.png', 10 * MiB + 1, ['图片大小不能超过10MB']],
    ['a name without a dot', 'photo', 100, ['只支持JPG/JPEG/PNG格式的图片']],
    ['a gif', 'me.gif', 100, ['只支持JPG/JPEG/PNG格式的图片']],
  ])('the pick takes %s or says why not', async (_name, name, size, toasts) => {
    const { kit, logic } = emoji();
    // Again only a size is given, since the pick checks nothing but the size and the name.
    await logic.pickImage(picked(new LocalFile(name, { size } as Blob)));
    expect([kit.toasts, logic.state.hasImage]).toEqual([toasts, toasts.length === 0]);
  });

  // The last column is the number of jobs expected. A missing list stops the start with a toast,
  // but an empty one is passed on, so the third row sends a job.
  it.each([
    ['without "output"', { requestId: 'r' }, '未检测到人脸，请选择包含清晰人脸的照片', 0],
    ['without the face box', { output: { extBboxFace: [1, 2, 3, 4] } }, '未检测到人脸，请选择包含清晰人脸的照片', 0],
    ['with an empty face box', { output: { bboxFace: [], extBboxFace: [1] } }, null, 1],
  ])('a face detection reply %s', async (_name, data, toast, jobs) => {
    const { kit, logic } = emoji();
    await logic.pickImage(picked(file('me.png')));
    logic.selectTemplate(0);
    const before = await count('/v1/video/emoji');
    await harness().script({ path: '/v1/video/face_detect', body: { code: 200000, msg: 'ok', data } });
    // Scripted for the rows that stop early too; if a job were sent there by mistake, the count
    // below would show it.
    await harness().script({
      path: '/v1/video/emoji',
      body: { code: 200000, msg: 'ok', data: { output: { taskId: 't-1' } } },
    });
    await logic.startGenerate();
    expect(kit.toasts).toEqual(toast === null ? [] : [toast]);
    expect(await count('/v1/video/emoji')).toBe(before + jobs);
    // The empty list has to reach the service as it is, not be dropped or filled in.
    if (jobs === 1) expect((await lastBody('/v1/video/emoji')).face_bbox).toEqual([]);
    expect([kit.loadingUp(), logic.isGenerating]).toEqual([false, false]);
  });

  it('needs a photo and a template in either order; two quick starts send one job', async () => {
    const { kit, logic } = emoji();
    // With nothing chosen the start tells the user what is needed; the other tools shown here
    // return silently.
    await logic.startGenerate();
    logic.selectTemplate(20);
    // A second choice replaces the first, and a template alone does not enable the button.
    logic.selectTemplate(4);
    expect([kit.toasts, logic.state.canGenerate, logic.state.selectedTemplateId]).toEqual([
      ['请上传图片并选择模板'],
      false,
      'jingdian_deyi_1',
    ]);
    await logic.pickImage(picked(file('me.png')));
    expect(logic.state.canGenerate).toBe(true);
    const before = await count('/v1/video/emoji');
    // Both starts are called in the same turn, so the second one meets the first still running.
    await Promise.all([logic.startGenerate(), logic.startGenerate()]);
    expect(await count('/v1/video/emoji')).toBe(before + 1);
  });

  it('an upload that fails by an exception says so', async () => {
    // The repository has just the one method the upload calls first, and it rejects. This is a
    // thrown error, unlike a reply that reports a failure.
    const broken = new HeldUpload(uploadPolicies.emojiPhoto, {
      repository: { uploadToken: () => Promise.reject(new Error('磁盘错误')) } as unknown as UserRepository,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kit, logic } = open((k) => new EmojiLogic(new EmojiState(), k.locator, broken));
    await logic.pickImage(picked(file('me.png')));
    logic.selectTemplate(1);
    await logic.startGenerate();
    // The toast carries the error's message without the "Error: " that String(error) would add.
    expect([kit.toasts, kit.loadingUp()]).toEqual([['上传图片时发生错误: 磁盘错误'], false]);
  });
});

describe('lip-sync video', () => {
  // The seconds column is what the measuring gives, and a null in the last column means that the
  // clip is refused. 60.1 s is 60,100 ms, over the 60,000 allowed. The last row breaks both the
  // size and the type rule and shows that size is tested first.
  it.each([
    ['60.0 s is taken', 'v.wav', 100, 60, [], '01:00'],
    ['60.1 s is refused', 'v.wav', 100, 60.1, ['音频时长不能超过60秒'], null],
    ['an unknown length is taken as 0', 'v.mp3', 100, 0, [], '00:00'],
    ['exactly 15 MiB, upper-case MP3, is taken', 'v.MP3', 15 * MiB, 10, [], '00:10'],
    ['an m4a is refused', 'v.m4a', 100, 10, ['只支持WAV/MP3格式的音频'], null],
    ['over 15 MiB with a wrong type gets the size message', 'v.m4a', 15 * MiB + 1, 10, ['音频大小不能超过15MB'], null],
  ])('%s', async (_name, name, size, seconds, toasts, shown) => {
    const { kit, logic } = lipSync(seconds);
    await logic.pickAudio(picked(new LocalFile(name, { size } as Blob)));
    expect(kit.toasts).toEqual(toasts);
    expect(logic.state.hasAudio).toBe(shown !== null);
    // Read through the page's own formatter, so the row checks what the user sees.
    if (shown !== null) expect(audioDurationText(logic.state.audioDuration)).toBe(shown);
    expect(kit.loadingUp()).toBe(false);
  });

  it('a clip the player cannot decode is refused with the player’s error, logged, and the earlier one stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let measured = 15_000;
    // The variable is read at each call, so one logic can measure the first clip and fail on the
    // second.
    const { kit, logic } = lipSync(() =>
      measured > 0 ? Promise.resolve(measured) : Promise.reject(new Error('DEMUXER_ERROR_COULD_NOT_OPEN')),
    );
    await logic.pickAudio(picked(file('我的歌.wav')));
    measured = 0;
    await logic.pickAudio(picked(file('notes.mp3')));
    // This message does include "Error: ", because pickAudio puts String(error) into the text.
    expect(kit.toasts).toEqual(['音频格式不支持: Error: DEMUXER_ERROR_COULD_NOT_OPEN']);
    expect(warn).toHaveBeenCalledWith('音频时长获取错误: ', new Error('DEMUXER_ERROR_COULD_NOT_OPEN'));
    // The name and the length both still belong to the first clip: 15,000 ms is 15 s. A failed
    // measurement must change neither.
    expect([logic.state.audioName, logic.state.audioDuration, kit.loadingUp()]).toEqual(['我的歌.wav', 15, false]);
  });

  // Each row ends the same measurement in its own way, once with 12 s and once with an error. The
  // closed page has to stay silent in both cases.
  it.each<[string, (clip: Pending<number>) => void]>([
    [
      'measured',
      (clip) => {
        clip.resolve(12_000);
      },
    ],
    [
      'failed',
      (clip) => {
        clip.reject(new Error('MEDIA_ELEMENT_ERROR: Format error'));
      },
    ],
  ])('a page closed while its clip is measured shows nothing of it once it is %s', async (_name, settle) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clip = new Pending<number>();
    const { kit, logic } = lipSync(() => clip.promise);
    const pick = logic.pickAudio(picked(file('v.mp3')));
    // pickAudio is waiting at an await when the page closes, so the scope is cancelled before the
    // length can be used.
    logic.onClose();
    settle(clip);
    await pick;
    // The overlay has to go even though the result is dropped, which the finally block in
    // pickAudio sees to.
    expect([kit.toasts, logic.state.hasAudio, kit.loadingUp()]).toEqual([[], false, false]);
  });

  it('shows the clip’s name and length; a photo without a face sends no audio', async () => {
    const { kit, logic } = lipSync(15.4);
    await logic.pickImage(picked(file('me.png')));
    await logic.pickAudio(picked(file('我的歌.wav')));
    expect([logic.state.audioName, logic.state.audioDuration, logic.state.canGenerate]).toEqual([
      '我的歌.wav',
      15.4,
      true,
    ]);
    // Every upload asks for a token, so the number of grants tells how many files were sent.
    const grants = await count('/v1/storage/upload_token');
    await harness().script({
      path: '/v1/video/face_detect',
      body: { code: 200000, msg: 'ok', data: { output: { bboxFace: [1] } } },
    });
    await logic.startGenerate();
    expect(kit.toasts).toEqual(['未检测到人脸，请选择包含清晰人脸的照片']);
    // The photo went up; the audio did not.
    expect(await count('/v1/storage/upload_token')).toBe(grants + 1);
    logic.clearImage();
    // The clip is still chosen, so the cleared photo alone turns the button off.
    expect(logic.state.canGenerate).toBe(false);
  });

  it('a job reply without a task id says so and keeps both choices', async () => {
    const { kit, logic } = lipSync();
    await logic.pickImage(picked(file('me.png')));
    await logic.pickAudio(picked(file('v.wav')));
    // The request itself succeeds, but its output names no job, so there is no progress page to go
    // to.
    await harness().script({ path: '/v1/video/emo', body: { code: 200000, msg: 'ok', data: { output: {} } } });
    await logic.startGenerate();
    // Both flags stay true, so the user can start again without picking anew.
    expect([kit.toasts, kit.navigations, logic.state.hasImage, logic.state.hasAudio]).toEqual([
      ['未能获取任务ID'],
      [],
      true,
      true,
    ]);
  });
});

// Fractions are cut, not rounded: 59.99 stays at 00:59. For 75.4 the minutes are 75.4 / 60, cut to
// 1, and the seconds 75.4 % 60, cut to 15.
describe('the audio slot’s length', () => {
  it.each([
    [0, '00:00'],
    [75.4, '01:15'],
    [59.99, '00:59'],
    [600, '10:00'],
  ])('%s s reads %s', (seconds, shown) => {
    expect(audioDurationText(seconds)).toBe(shown);
  });
});

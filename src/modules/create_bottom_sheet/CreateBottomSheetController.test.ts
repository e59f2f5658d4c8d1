// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiProvider } from '../../core/network/ApiProvider';
import { LocalFile } from '../../platform/media/LocalFile';
import { CreationSheetRepository } from '../../repository/CreationSheetRepository';
import type { JsonObject } from '../../core/json/JsonValue';
import { DrawGenerationEntity } from '../../repository/models/DrawGenerationEntity';
import { VoiceSamples } from '../../repository/models/GlobalConfigsModelEntity';
import { FakeNetworkHooks } from '../../test/FakeNetworkHooks';
import { CreateBottomSheetController, type SheetServices, type SheetUploadKind } from './CreateBottomSheetController';
import { fetchReference } from './referenceFetch';

/**
 * Two different addresses, so that an assertion can tell the first slot from the second and notice
 * a changed order.
 */
const REF1 = 'https://cdn.test/ref1.png';
const REF2 = 'https://cdn.test/ref2.png';
/**
 * Waits one timer turn. Promise callbacks that are ready, and those they lead to, run before it;
 * work that needs a longer timer is not covered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The content is just zero bytes; tests care about the name and the size, which can be set past a
 * limit.
 */
const picture = (name = 'me.png', size = 1000) =>
  new LocalFile(name, new Blob([new Uint8Array(size)], { type: 'image/png' }));

/**
 * A promise that the test settles from outside, to choose the moment at which a fetch ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are set before they are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A sheet over a real repository whose requests are caught; every service else recorded. */
function sheet(
  fields: Record<string, unknown>,
  options: {
    /**
     * False means that no voice is configured.
     */
    voices?: boolean;
    /**
     * Reference fetches stay open until the test settles them through `fetches`.
     */
    fetchesWait?: boolean;
    /** Uploads end only when their owner cancels them, quietly, as the upload routine does. */
    uploadsWait?: boolean;
    /**
     * Answers each request in place of the default success.
     */
    reply?: unknown;
    /** Fetches the references for real, each from a reply made for its address. */
    references?: (address: string) => Response;
  } = {},
) {
  // One entry for each request in order, with the body parsed back from the JSON that would go
  // over the wire.
  const sent: { path: string; body: unknown }[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : input.toString();
    // A request without a text body is recorded with a null body.
    sent.push({
      path: new URL(url).pathname,
      body: JSON.parse(typeof init?.body === 'string' ? init.body : 'null') as unknown,
    });
    // By default a success whose task id sits two `data` levels deep; 'task-9' is what the
    // progress page must receive later.
    const reply = options.reply ?? { code: 200000, msg: 'ok', data: { data: { taskId: 'task-9' } } };
    // A new Response per call, because a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } }));
  };
  // The real provider and repository run here, so the tests cover the request as it is written and
  // the reply as it is understood. The `fetch` passed in answers, so nothing goes out to
  // `baseUrl`.
  const api = new ApiProvider({
    hooks: new FakeNetworkHooks(),
    baseUrl: 'http://127.0.0.1:9',
    fetch,
    logLine: () => undefined,
  });
  // Open fetches by address; asking for the same address again replaces the earlier entry.
  const fetches = new Map<string, Deferred<LocalFile>>();
  const realFetches: Promise<LocalFile>[] = [];
  // Works in both directions: `picks` and `durationMs` are set by a test before it acts, while
  // toasts, uploads, progress and loading are read afterwards.
  const record = {
    toasts: [] as string[],
    uploads: [] as SheetUploadKind[],
    progress: [] as unknown[],
    loading: 0,
    picks: [] as (LocalFile | null)[],
    durationMs: 3000,
  };
  const services: SheetServices = {
    repository: new CreationSheetRepository(api),
    voices: () =>
      options.voices === false
        ? []
        : [VoiceSamples.fromJson({ voiceId: 'voice-1', voiceName: '女声', voiceUrl: 'https://cdn.test/v.wav' })],
    upload: (file, kind, call) => {
      // Recorded before the branch, so an upload that is still waiting is counted too.
      record.uploads.push(kind);
      // The address ends in the file's name: me.png is expected in the request under that name.
      if (options.uploadsWait !== true) return Promise.resolve(`https://oss.test/${file.name}`);
      return new Promise((resolve) => {
        // Abort is the one way out of a waiting upload, and it gives null instead of an error.
        call.signal?.addEventListener('abort', () => {
          resolve(null);
        });
      });
    },
    // Each pick takes the next queued file; an empty queue gives null, as when the user chooses
    // nothing.
    pick: () => Promise.resolve(record.picks.shift() ?? null),
    videoDurationMs: () => Promise.resolve(record.durationMs),
    thumbnail: () => Promise.resolve(new Blob(['jpg'])),
    fetchReference: (address, kind, call) => {
      const references = options.references;
      if (references) {
        // Runs the real fetch routine with its checks; only the network answer is made up.
        const fetched = fetchReference(address, kind, call, (input) => Promise.resolve(references(String(input))));
        // Kept so that `fetched` can wait for it.
        realFetches.push(fetched);
        return fetched;
      }
      const d = deferred<LocalFile>();
      fetches.set(address, d);
      // Unless told to wait, the fetch succeeds at once with a file named after the last part of
      // the address, such as ref1.png.
      if (options.fetchesWait !== true) d.resolve(picture(address.split('/').pop()));
      return d.promise;
    },
    toast: (t) => record.toasts.push(t),
    // Showing adds one and dismissing sets zero, so a 0 at the end means that no loading overlay
    // was left open.
    showLoading: () => (record.loading += 1),
    dismissLoading: () => (record.loading = 0),
    openProgress: (args) => record.progress.push(args),
    reloadUser: () => undefined,
    previewPlayer: () => ({ setDataSource: () => undefined, stop: () => undefined, release: () => undefined }),
  };
  const logic = new CreateBottomSheetController(DrawGenerationEntity.fromJson(fields as JsonObject), services);
  // Nothing here waits for the showcase references: a test that needs them in the slots must await
  // `settle` or `fetched` before acting.
  logic.onInit();
  /** Once every real fetch has ended and the controller has taken its outcome. */
  const fetched = async () => {
    // `allSettled`, because a refused reference rejects and that is an expected outcome here.
    await Promise.allSettled(realFetches);
    // One more turn, so the controller's own handlers have run as well.
    await settle();
  };
  return { logic, sent, record, fetches, fetched };
}

describe('the make-the-same request', () => {
  // Each case gives a showcase and the exact body expected. Between the two frame types the first
  // slot decides, not the showcase: text2video with a first frame goes out as image2video, and
  // image2video without frames as text2video. Lip sync and effects send 1:1 although their
  // showcases say 9:16. Video bodies carry the voice fields, picture bodies do not.
  it.each<{
    name: string;
    showcase: Record<string, unknown>;
    slots?: 'none' | 'local1' | 'local2';
    text?: string;
    body: unknown;
    uploads?: SheetUploadKind[];
  }>([
    {
      name: 'a picture with its showcase reference',
      showcase: { showcaseType: 'image', prompt: '山谷', refImg: REF1, refTailImg: REF2, aspectRatio: '3:4' },
      body: { prompt: '山谷', images: [REF1], aspect_ratio: '3:4' },
    },
    {
      name: 'a picture whose ratio is not offered starts at 1:1',
      showcase: { showcaseType: 'image', prompt: '山谷', aspectRatio: '5:4' },
      body: { prompt: '山谷', aspect_ratio: '1:1' },
    },
    {
      name: 'a picture with an empty text and a local picture uploads it once',
      showcase: { showcaseType: 'image', prompt: '' },
      slots: 'local1',
      body: { prompt: '', images: ['https://oss.test/me.png'], aspect_ratio: '1:1' },
      uploads: ['picture'],
    },
    {
      name: 'text2video with a first frame goes out as image2video',
      showcase: { showcaseType: 'video', taskType: 'text2video', prompt: '海边', refImg: REF1, aspectRatio: '9:16' },
      body: {
        task_type: 'image2video',
        images: [REF1],
        prompt: '海边',
        aspect_ratio: '9:16',
        voice_speed: 1,
        voice_id: 'voice-1',
      },
    },
    {
      name: 'image2video with no frames goes out as text2video',
      showcase: { showcaseType: 'video', taskType: 'image2video', prompt: '海边', aspectRatio: '16:9' },
      body: { task_type: 'text2video', prompt: '海边', aspect_ratio: '16:9', voice_speed: 1, voice_id: 'voice-1' },
    },
    {
      name: 'a local last frame alone is neither uploaded nor sent',
      showcase: { showcaseType: 'video', taskType: 'text2video', prompt: '海边' },
      slots: 'local2',
      body: { task_type: 'text2video', prompt: '海边', aspect_ratio: '1:1', voice_speed: 1, voice_id: 'voice-1' },
      uploads: [],
    },
    {
      name: 'lip sync with its showcase video',
      showcase: {
        showcaseType: 'video',
        taskType: 'lip-sync',
        text: '大家好',
        refImg: 'https://cdn.test/a.mp4',
        aspectRatio: '9:16',
      },
      body: {
        task_type: 'lip-sync',
        video_url: 'https://cdn.test/a.mp4',
        text: '大家好',
        aspect_ratio: '1:1',
        voice_speed: 1,
        voice_id: 'voice-1',
      },
    },
    {
      name: 'lip sync without a video sends the words alone',
      showcase: { showcaseType: 'video', taskType: 'lip-sync', text: '大家好' },
      body: { task_type: 'lip-sync', text: '大家好', aspect_ratio: '1:1', voice_speed: 1, voice_id: 'voice-1' },
    },
    {
      name: 'a pair scene sends both pictures and its scene',
      showcase: {
        showcaseType: 'video',
        taskType: 'effects',
        effectScene: 'hug',
        refImg: REF1,
        refTailImg: REF2,
        aspectRatio: '9:16',
      },
      body: {
        task_type: 'effects',
        images: [REF1, REF2],
        prompt: '',
        aspect_ratio: '1:1',
        effect_scene: 'hug',
        voice_speed: 1,
        voice_id: 'voice-1',
      },
      uploads: [],
    },
  ])('$name', async ({ showcase, slots = 'none', body, uploads }) => {
    const { logic, sent, record } = sheet(showcase);
    // Lets the showcase references reach their slots; generating earlier would find them empty and
    // leave `images` out.
    await settle();
    // Queued first, since `openImage` takes its file from this list.
    if (slots === 'local1') record.picks.push(picture());
    if (slots === 'local2') record.picks.push(picture('tail.png'));
    if (slots !== 'none') await logic.openImage(slots === 'local1' ? 1 : 2);
    await logic.generate();
    expect(record.toasts).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent[0]?.body as object)).toEqual(Object.keys(body as object));
    // Checked only where a case names its uploads; an empty list asserts that nothing was
    // uploaded.
    if (uploads) expect(record.uploads).toEqual(uploads);
    // One progress page opens, with the task id from the reply and a caption and type that follow
    // the showcase type.
    expect(record.progress).toEqual([
      {
        text: showcase.showcaseType === 'image' ? '图像' : '视频',
        taskId: 'task-9',
        type: showcase.showcaseType === 'image' ? 'image' : 'video',
      },
    ]);
    expect(record.loading).toBe(0);
    // The flag must be back to false, or a second run could not start from a clean state.
    expect(logic.isGenerating).toBe(false);
  });

  it('after a swap of the showcase references the images go in the swapped order', async () => {
    const { logic, sent } = sheet({
      showcaseType: 'video',
      taskType: 'image2video',
      prompt: '花',
      refImg: REF1,
      refTailImg: REF2,
    });
    // The swap needs filled slots: both references have to be in place before it, or there would
    // be nothing to exchange.
    await settle();
    logic.changeRefImage();
    await logic.generate();
    expect((sent[0]?.body as { images: string[] }).images).toEqual([REF2, REF1]);
  });

  // Otherwise the first voice is chosen without a tap, as the 'voice-1' in the bodies above shows.
  it('with no voice configured no voice_id goes out', async () => {
    const { logic, sent } = sheet({ showcaseType: 'video', taskType: 'text2video', prompt: '花' }, { voices: false });
    await logic.generate();
    expect(sent[0]?.body).not.toHaveProperty('voice_id');
  });

  // Each task type has its own minimum. Lip sync needs words, a picture needs text or a reference,
  // and an effects scene needs all its pictures even when it has text: 'hug' with one of two is
  // refused.
  it.each([
    [{ showcaseType: 'video', taskType: 'lip-sync', text: '' }, '请输入说话内容，最终的成品会读出来.'],
    [{ showcaseType: 'image', prompt: '' }, '请输入灵感描述或者参考图片.'],
    [{ showcaseType: 'video', taskType: 'effects', effectScene: 'hug', prompt: '抱', refImg: REF1 }, '请添加两张图片.'],
    [{ showcaseType: 'video', taskType: 'effects', effectScene: 'bloombloom', prompt: '开' }, '请添加图片.'],
  ])('refuses %j with "%s" and sends nothing', async (showcase, toast) => {
    const { logic, sent, record } = sheet(showcase);
    await settle();
    await logic.generate();
    // Exactly one toast, no request, and the busy flag is down, so the user can correct the input
    // and try again.
    expect([record.toasts, sent.length, logic.isGenerating]).toEqual([[toast], 0, false]);
  });

  // The first reply is a refusal, whose message is shown behind a fixed prefix. The second reports
  // success but has no task id: there is nothing to follow, so no page opens and no toast appears.
  it.each([
    [{ code: 400001000, msg: '余额不足', data: null }, ['生成失败: 余额不足']],
    [{ code: 200000, msg: 'ok', data: { data: {} } }, []],
  ])('a reply %j shows %j, opens nothing and leaves 生成 usable', async (reply, toasts) => {
    const { logic, record } = sheet({ showcaseType: 'image', prompt: '山' }, { reply });
    await logic.generate();
    expect([record.toasts, record.progress, logic.isGenerating, record.loading]).toEqual([toasts, [], false, 0]);
  });
});

/**
 * Returns a function rather than a Response, so that each fetch gets a fresh one; the two-slot
 * showcase below fetches the same address twice.
 */
const served = (status: number, bytes: number) => () =>
  new Response(new Uint8Array(bytes), {
    status,
    headers: { 'content-type': 'image/png', 'content-length': String(bytes) },
  });

describe('the showcase reference fetch', () => {
  // The first case answers 200 with a small picture, so only the address check can be what refuses
  // it. The size in the last case is 10 x 1024 x 1024 + 1, one byte past the limit.
  it.each([
    ['an address the check refuses', 'http://evil.test/ref.png', served(200, 10)],
    ['a reference that answers 404', REF1, served(404, 10)],
    ['a reference over its size limit', REF1, served(200, 10_485_761)],
  ])('%s leaves the slot empty and goes into no job', async (_name, address, reply) => {
    // Runs a picture with one reference and a video with both frames, so that each slot is shown
    // to stay empty.
    for (const showcase of [
      { showcaseType: 'image', prompt: '山', refImg: address },
      { showcaseType: 'video', taskType: 'image2video', prompt: '山', refImg: address, refTailImg: address },
    ]) {
      const { logic, sent, fetched } = sheet(showcase, { references: reply });
      await fetched();
      // The address must be empty along with the file, because an address alone could still put
      // the reference into a request.
      expect([logic.slot1.file, logic.slot1.address, logic.slot2.file, logic.slot2.address]).toEqual([
        null,
        '',
        null,
        '',
      ]);
      await logic.generate();
      // The prompt is enough for a job, so the request still goes out, just without the failed
      // reference.
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).not.toHaveProperty('images');
    }
  });

  it('a reference that passed its check and fetch goes into the job', async () => {
    const { logic, sent, fetched } = sheet(
      { showcaseType: 'image', prompt: '山', refImg: REF1 },
      { references: served(200, 10) },
    );
    await fetched();
    // File and address arrive together: the 10 bytes served, and the showcase's own address, which
    // is then sent as it is.
    expect([logic.slot1.file?.size, logic.slot1.address]).toEqual([10, REF1]);
    await logic.generate();
    expect(sent[0]?.body).toEqual({ prompt: '山', images: [REF1], aspect_ratio: '1:1' });
  });

  it('"生成" while the fetch runs sees an empty slot and sends no reference', async () => {
    const { logic, sent, record } = sheet({ showcaseType: 'image', prompt: '山', refImg: REF1 }, { fetchesWait: true });
    // Checked straight after the start: the address too stays empty until the fetch has succeeded.
    expect([logic.slot1.hasFile, logic.slot1.address]).toEqual([false, '']);
    await logic.generate();
    expect(sent[0]?.body).toEqual({ prompt: '山', aspect_ratio: '1:1' });
    expect(record.uploads).toEqual([]);
  });

  // Each case changes the slot while its fetch is open and names what the slot must hold
  // afterwards. A picked file has an empty address because it has not been uploaded yet. Swapping
  // counts as a change even though both slots are still empty.
  it.each([
    [
      'picked',
      (l: CreateBottomSheetController, r: ReturnType<typeof sheet>['record']) => {
        r.picks.push(picture('mine.png'));
        return l.openImage(1);
      },
      'mine.png',
      '',
    ],
    [
      'removed',
      (l: CreateBottomSheetController) => {
        l.removeReference(1);
        return Promise.resolve();
      },
      undefined,
      '',
    ],
    [
      'swapped',
      (l: CreateBottomSheetController) => {
        l.changeRefImage();
        return Promise.resolve();
      },
      undefined,
      '',
    ],
  ])('a fetch that finishes after the user %s the slot changes nothing', async (_name, act, fileName, address) => {
    const { logic, record, fetches } = sheet(
      { showcaseType: 'image', prompt: '山', refImg: REF1 },
      { fetchesWait: true },
    );
    // The user's change comes first and the fetch ends after it; the other way round, this would
    // test nothing.
    await act(logic, record);
    // A late success, which is the harder case: there is a usable file, and it must still be
    // dropped.
    fetches.get(REF1)?.resolve(picture('ref1.png'));
    await settle();
    expect(logic.slot1.file?.name).toBe(fileName);
    expect(logic.slot1.address).toBe(address);
  });
});

describe('choosing references', () => {
  it('a picture over 10 MiB is refused and leaves the slot empty', async () => {
    const { logic, record } = sheet({ showcaseType: 'image', prompt: '山' });
    // One byte over the limit of 10,485,760.
    record.picks.push(picture('big.png', 10_485_761));
    await logic.openImage(1);
    expect([record.toasts, logic.slot1.file]).toEqual([['参考图大小不能超过10MB'], null]);
  });

  // The cases sit at the limits. 9,999 ms passes and 10,000 is refused, so anything under ten
  // seconds counts as nine at most. 100 x 1,048,576 bytes plus one is too large, and the last file
  // fails on its extension alone, its length and size being fine.
  it.each([
    ['clip.mp4', 9_999, 50 * 1_048_576, null],
    ['long.mp4', 10_000, 1000, '视频时长不能超过9秒'],
    ['huge.mp4', 3000, 100 * 1_048_576 + 1, '视频大小不能超过100MB'],
    ['clip.webm', 3000, 1000, '只支持MP4/AVI/MKV/MOV格式的视频'],
  ])('the lip-sync video %s (%i ms, %i bytes): %s', async (name, ms, size, toast) => {
    const { logic, record } = sheet({ showcaseType: 'video', taskType: 'lip-sync', text: '你好' });
    record.durationMs = ms;
    // A plain object with the three fields set, so that a size over 100 MiB needs no such memory.
    // The extension keeps its dot: clip.mp4 gives .mp4.
    const file = { name, size, extension: name.slice(name.lastIndexOf('.')) } as unknown as LocalFile;
    record.picks.push(file);
    await logic.selectVideo();
    expect(record.toasts).toEqual(toast === null ? [] : [toast]);
    // Compared by identity: the slot must hold the very object that was picked.
    expect(logic.slot1.file).toBe(toast === null ? file : null);
    // Holds for refusals as well, so no early exit may leave the overlay open.
    expect(record.loading).toBe(0);
  });

  it('an upload address survives a failed request and is reused without a new upload', async () => {
    const { logic, record } = sheet(
      { showcaseType: 'image', prompt: '山' },
      { reply: { code: 500000, msg: '忙', data: null } },
    );
    record.picks.push(picture());
    await logic.openImage(1);
    await logic.generate();
    await logic.generate();
    // Two runs but one upload: the first run stored the address before its request failed, and the
    // second one sent it again.
    expect(record.uploads).toEqual(['picture']);
  });
});

describe('a sheet left while its upload runs', () => {
  // Two ways of leaving lead to the same end: `sheetClosed`, called once the sheet has closed, and
  // `onClose` on the controller itself.
  it.each<[string, (logic: CreateBottomSheetController) => void]>([
    [
      'the sheet is closed',
      (logic) => {
        logic.sheetClosed();
      },
    ],
    [
      'its page is closed',
      (logic) => {
        logic.onClose();
      },
    ],
  ])('%s: the run ends, nothing is shown and no job goes out', async (_name, leave) => {
    const { logic, record, sent } = sheet({ showcaseType: 'image', prompt: '山' }, { uploadsWait: true });
    record.picks.push(picture());
    await logic.openImage(1);
    // Not awaited yet, because the run hangs on the upload until something cancels it.
    const run = logic.generate();
    await settle();
    // Proves that the upload has begun, so that leaving really happens in the middle of it.
    expect(record.uploads).toEqual(['picture']);
    leave(logic);
    // This ends only if leaving aborted the upload's signal; otherwise the test would run into its
    // time limit.
    await run;
    // The cancelled upload gives null, which must end the run quietly: no failure toast, no
    // request without the picture, and no progress page.
    expect(record.toasts).toEqual([]);
    expect(sent).toEqual([]);
    expect(record.progress).toEqual([]);
    expect(record.loading).toBe(0);
  });
});

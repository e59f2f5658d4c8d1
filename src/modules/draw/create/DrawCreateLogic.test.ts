// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DrawStyle } from '../../../core/enum/DrawStyle';
import { LocalFile } from '../../../platform/media/LocalFile';
import { imageJobKit, pngFile } from '../../../test/imageJobKit';
import { DrawGenerationEntity } from '../../../repository/models/DrawGenerationEntity';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { DrawCreateLogic } from './DrawCreateLogic';

const kit = imageJobKit();
const PATH = '/v1/image';
/**
 * Matches an address that came out of an upload. REF has no /oss/ part and does not match, so a
 * row can tell an uploaded reference from one passed through.
 */
const uploaded = expect.stringMatching(/^http:\/\/127.*\/oss\//) as unknown;
/**
 * An address that safeUrl lets through, unlike the example.com one further down.
 */
const REF = 'http://127.0.0.1:9/ref.png';

/** The page, with a chooser that picks `picked`. */
function open(args?: unknown, picked: LocalFile | null = pngFile()) {
  // The third argument takes the place of the system's chooser and answers at once.
  const logic = new DrawCreateLogic(kit().services, kit().upload(uploadPolicies.drawReference), () =>
    Promise.resolve(picked),
  );
  logic.onInit();
  logic.receiveArguments(args);
  logic.onReady();
  return logic;
}

function record(fields: Partial<Record<'prompt' | 'refImg' | 'size' | 'style', string>> & { refStrength?: number }) {
  // The fields go onto a real entity because the logic accepts a handed-in record only if it is an
  // instance of DrawGenerationEntity.
  return Object.assign(new DrawGenerationEntity(), fields);
}

/** One white pixel, as the drawing page may be handed a reference in Base64. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

/**
 * The size and style sent while nothing has chosen others.
 */
const base = { size: '768*1152', style: '<portrait>' };

describe('the drawing page', () => {
  it.each([
    {
      name: 'a suggestion alone',
      args: undefined,
      act: (l: DrawCreateLogic) => {
        l.addTagToPrompt('JK制服');
      },
      body: { prompt: 'JK制服', ...base },
      uploads: 0,
    },
    {
      name: 'a typed prompt replaced by a suggestion, 16:9 and sketch',
      args: undefined,
      act: (l: DrawCreateLogic) => {
        l.updatePrompt('山谷');
        l.addTagToPrompt('毛衣甜美女孩');
        l.updateSelectedRatio('16:9');
        l.updateSelectedStyle(DrawStyle.sketch);
      },
      body: { prompt: '毛衣甜美女孩', size: '1280*720', style: '<sketch>' },
      uploads: 0,
    },
    {
      name: 'a ratio no size has',
      args: undefined,
      // '1:1' puts 1024*1024 into the record. '3:2' has no Ratio, so the record keeps that size
      // and generateImage falls back on it.
      act: (l: DrawCreateLogic) => {
        l.updatePrompt('海');
        l.updateSelectedRatio('1:1');
        l.updateSelectedRatio('3:2');
      },
      body: { prompt: '海', size: '1024*1024', style: '<portrait>' },
      uploads: 0,
    },
    {
      name: 'a prompt argument',
      args: { prompt: '星空' },
      act: () => undefined,
      body: { prompt: '星空', ...base },
      uploads: 0,
    },
    {
      name: 'a record of an unknown size and a known style',
      args: { drawGeneration: record({ prompt: '猫', size: '999*999', style: '<anime>' }) },
      // No ratio belongs to 999*999, so the page stays on its default one, and generateImage
      // writes that ratio's size over the record's.
      act: () => undefined,
      body: { prompt: '猫', size: '768*1152', style: '<anime>' },
      uploads: 0,
    },
    {
      name: 'a picked reference, strength untouched',
      args: undefined,
      act: async (l: DrawCreateLogic) => {
        l.updatePrompt('猫');
        await l.openImage();
      },
      body: { prompt: '猫', ...base, ref_image: uploaded, ref_strength: '3.0' },
      uploads: 1,
    },
    {
      name: 'a reference three steps up',
      args: undefined,
      act: async (l: DrawCreateLogic) => {
        l.updatePrompt('猫');
        await l.openImage();
        // Each step adds 0.1 in floating point and nothing rounds the sum, so 3 ends as
        // 3.3000000000000003 and is sent that way.
        for (let i = 0; i < 3; i++) l.increaseReferenceInfluence();
      },
      body: { prompt: '猫', ...base, ref_image: uploaded, ref_strength: '3.3000000000000003' },
      uploads: 1,
    },
    {
      name: 'a record with a web reference and a strength beyond the range',
      args: { drawGeneration: record({ prompt: '猫', refImg: REF, refStrength: 12 }) },
      act: (l: DrawCreateLogic) => {
        // 12 is already beyond the upper limit, so the step does nothing and the given strength
        // goes out unchanged.
        l.increaseReferenceInfluence();
      },
      body: { prompt: '猫', ...base, ref_image: REF, ref_strength: '12.0' },
      uploads: 0,
    },
    {
      name: 'the same, one step down',
      args: { drawGeneration: record({ prompt: '猫', refImg: REF, refStrength: 12 }) },
      act: (l: DrawCreateLogic) => {
        // One step down from 12 gives 11.9, which setStrength then clamps to 10.
        l.decreaseReferenceInfluence();
      },
      body: { prompt: '猫', ...base, ref_image: REF, ref_strength: '10.0' },
      uploads: 0,
    },
    {
      name: 'a record whose reference address fails the check',
      args: { drawGeneration: record({ prompt: '猫', refImg: 'http://example.com/ref.png' }) },
      // referenceFrom turns the refused address into null, so the job goes out with neither
      // reference field.
      act: () => undefined,
      body: { prompt: '猫', ...base },
      uploads: 0,
    },
    {
      name: 'a record with a reference in Base64',
      args: { drawGeneration: record({ prompt: '猫', refImg: PIXEL, refStrength: 0.5 }) },
      // Text that does not begin with http is decoded into a file, which has to be uploaded before
      // the job; hence the one upload.
      act: () => undefined,
      body: { prompt: '猫', ...base, ref_image: uploaded, ref_strength: '0.5' },
      uploads: 1,
    },
    {
      name: 'a removed reference',
      args: { drawGeneration: record({ prompt: '猫', refImg: REF }) },
      act: (l: DrawCreateLogic) => {
        l.removeReferenceImage();
      },
      body: { prompt: '猫', ...base },
      uploads: 0,
    },
  ])('$name sends $body', async ({ args, act, body, uploads }) => {
    const logic = open(args);
    // Some rows act synchronously and some return a promise; awaiting both kinds makes sure a
    // picked reference is set before the submission.
    await Promise.resolve(act(logic));
    await logic.generateImage();
    // The body is compared as a whole, so a row without ref_image also shows that no reference
    // field was sent.
    expect(await kit().bodies(PATH)).toEqual([body]);
    expect(await kit().uploads()).toBe(uploads);
    expect(kit().handedOver()).toEqual({ text: '绘画', taskId: expect.any(String), type: 'image' });
  });

  it('steps the strength no further than 10.0 up and 0.1 down', () => {
    // A step from 9.95 would give 10.05 and is clamped to 10; the next tap finds the limit reached
    // and changes nothing.
    const logic = open({ drawGeneration: record({ refImg: REF, refStrength: 9.95 }) });
    logic.increaseReferenceInfluence();
    expect(logic.state.strength).toBe(10);
    logic.increaseReferenceInfluence();
    expect(logic.state.strength).toBe(10);
    // Exactly at the lower limit the strict comparison fails, so no step is taken.
    const low = open({ drawGeneration: record({ refImg: REF, refStrength: 0.1 }) });
    low.decreaseReferenceInfluence();
    expect(low.state.strength).toBe(0.1);
  });

  it('works on its own copy of the record handed in and replaces it on every change', () => {
    const given = record({ prompt: '猫', size: '1280*720', style: '<sketch>' });
    // A snapshot as text, because comparing the object with itself would not show a change made in
    // place.
    const before = JSON.stringify(given.toJson());
    const logic = open({ drawGeneration: given });
    // Kept across the edits below to show that they build new records and leave this one with its
    // old prompt.
    const first = logic.state.record;
    expect(first).not.toBe(given);
    expect(logic.state.selectedSize).toBe('16:9');
    expect(logic.state.selectedStyle).toBe(DrawStyle.sketch);
    logic.updatePrompt('狗');
    logic.updateSelectedStyle(DrawStyle.anime);
    expect(logic.state.record).not.toBe(first);
    expect(first.prompt).toBe('猫');
    expect(logic.state.record.toJson()).toMatchObject({ prompt: '狗', style: '<anime>', size: '1280*720' });
    expect(JSON.stringify(given.toJson())).toBe(before);
  });

  it('ignores a second submission while one runs, and is ready again after a refusal', async () => {
    await kit().h.script({ path: PATH, delay: 200, body: { code: 500001000, msg: '', data: null } });
    const logic = open({ prompt: '海' });
    // Not awaited: the generating flag is set before the first wait, so canGenerate is already
    // false when the call returns.
    const first = logic.generateImage();
    expect(logic.canGenerate).toBe(false);
    // Returns at once because of that flag; the single body counted at the end shows that it
    // posted nothing.
    await logic.generateImage();
    await first;
    // The refusal came with an empty message, so the toast falls back on a general text.
    expect(kit().toasts).toEqual(['生成失败: 请重试']);
    expect(logic.canGenerate).toBe(true);
    expect(await kit().bodies(PATH)).toHaveLength(1);
  });

  it('a picked picture over 10 MB is no reference', async () => {
    // One byte over REFERENCE_LIMIT_BYTES, the smallest size that is refused.
    const logic = open({ prompt: '海' }, pngFile('big.png', 10_485_761));
    await logic.openImage();
    expect(kit().toasts).toEqual(['参考图大小不能超过10MB']);
    expect(logic.state.reference).toBeNull();
    expect(logic.preview.url).toBeNull();
  });

  it('a failed upload sends no job and keeps the reference', async () => {
    await kit().h.script({
      path: '/v1/storage/upload_token',
      body: { code: 500001000, msg: '存储不可用', data: null },
    });
    const logic = open({ prompt: '海' });
    await logic.openImage();
    await logic.generateImage();
    // The first toast comes from the upload, the second from generateImage when it gets null
    // instead of an address.
    expect(kit().toasts).toEqual(['获取上传凭证失败: 存储不可用', '参考图上传失败，无法继续生成']);
    expect(await kit().bodies(PATH)).toEqual([]);
    // The reference stays, so the user can submit again without choosing the picture anew.
    expect(logic.state.reference).not.toBeNull();
    expect(logic.canGenerate).toBe(true);
  });

  it.each([
    ['an empty file', new LocalFile('ref.png', new Blob([])), '所选文件为空，请重新选择'],
    [
      'a text file named .png',
      new LocalFile('ref.png', new Blob(['hello'], { type: 'image/png' })),
      '所选文件不是有效的图片',
    ],
  ])('%s is refused before a grant: nothing is uploaded and no job goes out', async (_name, picked, refusal) => {
    // openImage checks only the upper size limit, so both files become the reference and it is the
    // upload that turns them down.
    const logic = open({ prompt: '海' }, picked);
    await logic.openImage();
    await logic.generateImage();
    expect(kit().toasts).toEqual([refusal, '参考图上传失败，无法继续生成']);
    expect(await kit().uploads()).toBe(0);
    expect(await kit().bodies(PATH)).toEqual([]);
  });

  it.each([
    ['while its grant is asked for', 'grant'],
    ['while the bytes go', 'put'],
  ])('closed %s, it shows nothing and sends no job', async (_name, phase) => {
    const { h } = kit();
    // The path whose request shows that the run has got as far as the phase under test.
    let reached = '/v1/storage/upload_token';
    if (phase === 'grant') {
      await h.script({ method: 'GET', path: '/v1/storage/upload_token', delay: 5_000 });
    } else {
      // The address for the bytes is known only from a grant, so one is fetched here and scripted
      // as the fixed answer; the PUT to its path can then be held back.
      const grant = (await h.api.get('/v1/storage/upload_token', { queryParameters: { filename: 'photo.png' } }))
        .data as { data: { uploadUrl: string } };
      await h.script({ method: 'GET', path: '/v1/storage/upload_token', body: { code: 200000, msg: 'ok', ...grant } });
      reached = new URL(grant.data.uploadUrl).pathname;
      await h.script({ method: 'PUT', path: reached, delay: 5_000, status: 200 });
    }
    const logic = open({ prompt: '海' });
    await logic.openImage();
    const run = logic.generateImage();
    // Waits for the delayed request to arrive, so that the close falls within the phase and not
    // before it.
    await vi.waitFor(async () => {
      expect((await h.requests(reached)).length).toBeGreaterThan(0);
    });
    logic.onClose();
    // The run has to settle after the close; generateImage then finds the page closed and returns
    // before its own toast about the failed upload.
    await run;
    expect(kit().toasts).toEqual([]);
    expect(await kit().bodies(PATH)).toEqual([]);
    expect(kit().handedOver()).toBeUndefined();
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageJobKit, pngFile } from '../../../test/imageJobKit';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { cartoonStyles } from './cartoonStyles';
import { DrawCartoonLogic, RING_MS } from './DrawCartoonLogic';

const kit = imageJobKit();
const PATH = '/v1/image/portrait_style_redraw';

/**
 * Walks the page through its lifecycle in the order the logic needs: onInit fills the list that
 * selectStyle searches, and the arguments must be in before onReady reads imagePath from them.
 */
function open(args: unknown = { imagePath: pngFile() }) {
  const logic = new DrawCartoonLogic(kit().services, kit().upload(uploadPolicies.portraitRestyle));
  logic.onInit();
  logic.receiveArguments(args);
  logic.onReady();
  return logic;
}

// Two tests install fake timers; putting the real ones back here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the portrait restyle tool', () => {
  it('opened without a picture has none and cannot start', () => {
    const logic = open({});
    // With a style chosen, the missing picture is the one thing that keeps canStart false.
    logic.selectStyle('anime');
    expect(logic.state.selectedImage).toBeNull();
    expect(logic.preview.url).toBeNull();
    expect(logic.canStart).toBe(false);
  });

  it.each(cartoonStyles.map((s) => ({ value: s.value, index: s.index })))(
    'sends "$value" as style index $index with the uploaded address',
    async ({ value, index }) => {
      const logic = open();
      // onReady has already set the picture, so it is the style that still holds the start back.
      expect(logic.canStart).toBe(false);
      logic.selectStyle(value);
      logic.startCartoonize();
      await vi.waitFor(() => {
        expect(kit().handedOver()).toEqual({ text: '人物动漫化', taskId: expect.any(String), type: 'image' });
      });
      // The whole list is compared, so this also shows that one tap posts one job.
      expect(await kit().bodies(PATH)).toEqual([
        { image_url: expect.stringMatching(/^http:\/\/127/), style_index: index },
      ]);
    },
  );

  it('ignores taps while a run is under way, also once its ring has gone after 2 s', async () => {
    // Only these two timer functions are faked and they keep moving with real time, so the kit's
    // requests can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await kit().h.script({ path: PATH, delay: 600 });
    const logic = open();
    logic.selectStyle('fresh');
    logic.startCartoonize();
    expect(logic.state.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(RING_MS);
    expect(logic.state.isProcessing).toBe(false);
    // isProcessing is false again, so startCartoonize gets past its own check; what drops these
    // two taps is the guard in runAlone.
    logic.startCartoonize();
    logic.startCartoonize();
    await vi.waitFor(() => {
      expect(kit().handedOver()).toBeDefined();
    });
    expect(await kit().bodies(PATH)).toHaveLength(1);
    expect(await kit().uploads()).toBe(1);
  });

  it('posts again with the held address after a refused job, and uploads a newly set picture', async () => {
    await kit().h.script({ path: PATH, body: { code: 500001000, msg: '风格不可用', data: null } });
    const logic = open();
    logic.selectStyle('tech');
    logic.startCartoonize();
    await vi.waitFor(() => {
      expect(kit().toasts).toEqual(['启动动漫化失败: 风格不可用']);
    });
    logic.startCartoonize();
    await vi.waitFor(() => {
      expect(kit().handedOver()).toBeDefined();
    });
    const [first, second] = (await kit().bodies(PATH)) as { image_url: string }[];
    // The picture was not set again after the refusal, so the upload still holds its address and
    // the second job reuses it.
    expect(second?.image_url).toBe(first?.image_url);
    expect(await kit().uploads()).toBe(1);

    // selectImage clears the held upload, so the third job has to upload first and the count goes
    // from 1 to 2.
    logic.selectImage(pngFile('other.png'));
    logic.startCartoonize();
    await vi.waitFor(async () => {
      expect(await kit().bodies(PATH)).toHaveLength(3);
    });
    expect(await kit().uploads()).toBe(2);
  });

  it('closing the page ends the ring timer, the preview and the request; nothing is handed over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await kit().h.script({ path: PATH, delay: 400 });
    const logic = open();
    logic.selectStyle('vintage');
    logic.startCartoonize();
    // Waits until the job has been received, so that the page closes while the delayed answer is
    // still outstanding.
    await vi.waitFor(async () => {
      expect(await kit().bodies(PATH)).toHaveLength(1);
    });
    logic.onClose();
    await vi.advanceTimersByTimeAsync(RING_MS);
    // The ring's timer went with the page: nothing of the page runs any more.
    expect(logic.state.isProcessing).toBe(true);
    expect(logic.preview.url).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(kit().handedOver()).toBeUndefined();
    expect(kit().toasts).toEqual([]);
  });
});

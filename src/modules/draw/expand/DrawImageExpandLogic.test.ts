// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { imageJobKit, pngFile } from '../../../test/imageJobKit';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { DrawImageExpandLogic } from './DrawImageExpandLogic';
import { COMMON_RATIO, PROPORTIONAL } from './DrawImageExpandState';

/**
 * The call returns a getter, so tests write kit() to reach the kit while they run and not when the
 * module loads.
 */
const kit = imageJobKit();
const PATH = '/v1/image/outpainting';

/**
 * Follows the order of a page opening: arguments first, then onReady, which reads imagePath from
 * them. The default applies only when nothing is passed, so open({}) really opens without a
 * picture.
 */
function open(args: unknown = { imagePath: pngFile() }) {
  const logic = new DrawImageExpandLogic(kit().services, kit().upload(uploadPolicies.imageExpand));
  logic.receiveArguments(args);
  logic.onReady();
  return logic;
}

/**
 * Only the beginning is matched, since the rest of an uploaded picture's address is not fixed.
 */
const address = expect.stringMatching(/^http:\/\/127/) as unknown;

describe('the image expansion tool', () => {
  // An undefined factor or ratio leaves the initial value, which is how 1.25 and 2:3 appear in the
  // bodies. Whole factors are sent with a decimal, 3 as '3.0', and others unrounded, as the sum
  // 2.2 + 0.1 shows. A factor of 7 is held to 3, and the unlisted ratio 3:2 is ignored.
  it.each([
    { mode: PROPORTIONAL, factor: undefined, ratio: undefined, body: { x_scale: '1.25', y_scale: '1.25' } },
    { mode: PROPORTIONAL, factor: 1, ratio: undefined, body: { x_scale: '1.0', y_scale: '1.0' } },
    { mode: PROPORTIONAL, factor: 3, ratio: undefined, body: { x_scale: '3.0', y_scale: '3.0' } },
    { mode: PROPORTIONAL, factor: 1.999, ratio: undefined, body: { x_scale: '1.999', y_scale: '1.999' } },
    {
      mode: PROPORTIONAL,
      factor: 2.2 + 0.1,
      ratio: undefined,
      body: { x_scale: '2.3000000000000003', y_scale: '2.3000000000000003' },
    },
    { mode: PROPORTIONAL, factor: 7, ratio: undefined, body: { x_scale: '3.0', y_scale: '3.0' } },
    { mode: COMMON_RATIO, factor: undefined, ratio: undefined, body: { output_ratio: '2:3' } },
    { mode: COMMON_RATIO, factor: 2.5, ratio: '16:9', body: { output_ratio: '16:9' } },
    { mode: COMMON_RATIO, factor: undefined, ratio: '3:2', body: { output_ratio: '2:3' } },
  ])('$mode with factor $factor and ratio $ratio sends $body', async ({ mode, factor, ratio, body }) => {
    const logic = open();
    logic.changeExpandMode(mode);
    if (factor !== undefined) logic.updateExpandRatio(factor);
    if (ratio !== undefined) logic.updateSelectedRatio(ratio);
    await logic.startImageExpand();
    // toEqual fails on extra fields, so this also proves that a scale is not sent in ratio mode,
    // nor a ratio in scale mode.
    expect(await kit().bodies(PATH)).toEqual([{ image_url: address, ...body }]);
    expect(kit().handedOver()).toEqual({ text: 'AI扩图', taskId: expect.any(String), type: 'image' });
  });

  it('opened without a picture starts nothing', async () => {
    const logic = open({});
    expect(logic.state.selectedImage).toBeNull();
    await logic.startImageExpand();
    expect(await kit().uploads()).toBe(0);
  });

  it('a second tap during a run starts nothing; a refused job is sent again without a new upload', async () => {
    // The delay keeps the first job in flight while the second tap happens. The empty msg is what
    // brings up the fallback text '请重试'.
    await kit().h.script({ path: PATH, delay: 200, body: { code: 500001000, msg: '', data: null } });
    const logic = open();
    const first = logic.startImageExpand();
    expect(logic.isProcessing).toBe(true);
    await logic.startImageExpand();
    await first;
    expect(kit().toasts).toContain('扩图失败: 请重试');
    expect(logic.isProcessing).toBe(false);
    await logic.startImageExpand();
    // Two posts but one upload: the second tap added no post, and the retry reused the address
    // from the first run.
    expect(await kit().bodies(PATH)).toHaveLength(2);
    expect(await kit().uploads()).toBe(1);
  });

  it.each([
    { data: { output: {} }, toast: '扩图失败: 未能获取任务ID' },
    { data: { output: { taskId: 7 } }, toast: '扩图失败: 返回的任务ID无效: 7' },
  ])('a reply of $data ends in "$toast"', async ({ data, toast }) => {
    // The reply itself counts as a success, so the failure comes from reading the task ID: one is
    // absent, the other is a number where a string is needed.
    await kit().h.script({ path: PATH, body: { code: 200000, msg: 'ok', data } });
    const logic = open();
    await logic.startImageExpand();
    expect(kit().toasts).toContain(toast);
    expect(kit().handedOver()).toBeUndefined();
  });

  it('a picture over 10 MB is refused before any request', async () => {
    // 10 MB is 10 × 1024 × 1024 = 10,485,760 bytes, so this file is one byte over.
    const logic = open({ imagePath: pngFile('big.png', 10_485_761) });
    await logic.startImageExpand();
    // The first toast gives the reason, and the second comes from startImageExpand when it gets
    // null for the address.
    expect(kit().toasts).toEqual(['图片大小不能超过10MB', '图片上传失败，无法继续扩图']);
    expect(await kit().uploads()).toBe(0);
    await vi.waitFor(() => {
      expect(logic.isProcessing).toBe(false);
    });
  });
});

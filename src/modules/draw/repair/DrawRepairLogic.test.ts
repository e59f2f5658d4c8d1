// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imageJobKit, pngFile } from '../../../test/imageJobKit';
import { uploadPolicies } from '../../upload/uploadPolicies';
import { DrawRepairLogic } from './DrawRepairLogic';

/**
 * A function, not a value: each use asks for the current kit, so calls within one test must reach
 * the same services for the counts to hold.
 */
const kit = imageJobKit();
const PATH = '/v1/image/colorization';

/**
 * Follows the page's order: arguments first, then onReady, which reads them. Reversed, no picture
 * would be set and canStart would stay false.
 */
function open(args: unknown = { imagePath: pngFile() }) {
  const logic = new DrawRepairLogic(kit().services, kit().upload(uploadPolicies.colorization));
  logic.receiveArguments(args);
  logic.onReady();
  return logic;
}

describe('the colorization tool', () => {
  // Three spaces pass because canStart compares the description with the empty string and nothing
  // on the way trims it.
  it.each(['肤色自然，背景偏绿', '   ', '👨‍👩‍👧 家人'])('sends the description "%s" as typed', async (prompt) => {
    const logic = open();
    logic.setDescription(prompt);
    await logic.startRepair();
    // toEqual on the whole list also proves that exactly one request was sent.
    expect(await kit().bodies(PATH)).toEqual([{ baseImageUrl: expect.stringMatching(/^http:\/\/127/), prompt }]);
    expect(kit().handedOver()).toEqual({ text: '照片上色', taskId: expect.any(String), type: 'image' });
  });

  // Calls startRepair although the button would be disabled, so the check inside the method is
  // tested too.
  it('needs a picture and a description; without a picture it never starts', async () => {
    const logic = open({});
    logic.setDescription('暖色');
    expect(logic.canStart).toBe(false);
    await logic.startRepair();
    const ready = open();
    expect(ready.canStart).toBe(false);
    ready.setDescription('暖');
    expect(ready.canStart).toBe(true);
    ready.clearDescription();
    expect(ready.canStart).toBe(false);
    expect(await kit().uploads()).toBe(0);
  });

  // The scripted failure answers the first run only; the second gets a normal reply and hands
  // over. Two runs, two uploads: the address from the failed run is not reused.
  it('uploads the picture again on every run', async () => {
    await kit().h.script({ path: PATH, body: { code: 500001000, msg: '上色失败', data: null } });
    const logic = open();
    logic.setDescription('暖');
    await logic.startRepair();
    expect(kit().toasts).toContain('启动上色失败: 上色失败');
    expect(logic.isProcessing).toBe(false);
    await logic.startRepair();
    expect(await kit().uploads()).toBe(2);
    expect(kit().handedOver()).toBeDefined();
  });

  // An address that pictureArgument turns down leaves selectedImage null, so nothing can start; an
  // accepted one goes into the request unchanged.
  it.each([
    { imagePath: 'http://127.0.0.1:9/old.jpg', sent: 'http://127.0.0.1:9/old.jpg' },
    { imagePath: 'http://example.com/old.jpg', sent: undefined },
    { imagePath: 'javascript:alert(1)', sent: undefined },
  ])('a picture given as the address $imagePath is sent as $sent, never uploaded', async ({ imagePath, sent }) => {
    const logic = open({ imagePath });
    logic.setDescription('暖');
    expect(logic.canStart).toBe(sent !== undefined);
    await logic.startRepair();
    const bodies = await kit().bodies(PATH);
    expect(bodies).toEqual(sent === undefined ? [] : [{ baseImageUrl: sent, prompt: '暖' }]);
    expect(await kit().uploads()).toBe(0);
  });

  // The toast has the prefix of the catch branch, so a numeric id makes jobTaskId throw; the
  // '未能获取任务ID' branch is for an undefined result.
  it('a reply with a numeric task id ends in an error toast and the button works again', async () => {
    await kit().h.script({ path: PATH, body: { code: 200000, msg: 'ok', data: { output: { taskId: 5 } } } });
    const logic = open();
    logic.setDescription('暖');
    await logic.startRepair();
    expect(kit().toasts).toContain('处理图片时发生错误: 返回的任务ID无效: 5');
    expect(logic.isProcessing).toBe(false);
    expect(kit().handedOver()).toBeUndefined();
  });
});

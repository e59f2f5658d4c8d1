// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imageJobKit } from '../../../test/imageJobKit';
import { DrawLightTextLogic } from './DrawLightTextLogic';

const kit = imageJobKit();
const PATH = '/v1/image/text_texture';

/**
 * No page mounts the logic here, so onInit is called by hand; without it the style list would stay
 * empty.
 */
function open() {
  const logic = new DrawLightTextLogic(kit().services);
  logic.onInit();
  return logic;
}

describe('the light text tool', () => {
  it('is ready only with a text (spaces count) and a chosen style', () => {
    const logic = open();
    // The order matters as well as the values, because the page lays out its tiles in list order.
    expect(logic.state.styles.map((s) => s.value)).toEqual([
      'waterfall',
      'snow_plateau',
      'chinese_painting',
      'city_night',
      'mountain_lake',
      'autumn_leaves',
    ]);
    // Two spaces already count as a text, so it is the missing style that keeps this false.
    logic.state.text.setText('  ');
    expect(logic.canGenerate).toBe(false);
    logic.selectStyle('snow_plateau');
    expect(logic.canGenerate).toBe(true);
    // The style stays chosen, which shows that an empty text alone is enough to block the tool.
    logic.state.text.setText('');
    expect(logic.canGenerate).toBe(false);
  });

  // The texts with outer, inner and only spaces would fail here if anything on the way to the
  // request trimmed them.
  it.each([
    { text: '新年快乐', style: 'city_night' },
    { text: '   ', style: 'waterfall' },
    { text: ' 光 影 ', style: 'autumn_leaves' },
  ])('sends $style with the text "$text" as typed and hands the job over', async ({ text, style }) => {
    const logic = open();
    logic.state.text.setText(text);
    logic.selectStyle(style);
    await logic.generateLightText();
    expect(await kit().bodies(PATH)).toEqual([{ text, style }]);
    expect(kit().handedOver()).toEqual({ text: '创意光影字', taskId: expect.any(String), type: 'image' });
  });

  // An absent output or task id counts as "no id", while a number as the id or a string as the
  // output ends in the catch branch, hence the two different messages.
  it.each([
    { reply: { code: 500001000, msg: '服务繁忙', data: null }, toast: '生成光影字失败: 服务繁忙' },
    { reply: { code: 200000, msg: 'ok', data: {} }, toast: '未能获取任务ID' },
    { reply: { code: 200000, msg: 'ok', data: { output: {} } }, toast: '未能获取任务ID' },
    { reply: { code: 200000, msg: 'ok', data: { output: { taskId: 42 } } }, toast: '生成光影字时出现错误' },
    { reply: { code: 200000, msg: 'ok', data: { output: 'task-1' } }, toast: '生成光影字时出现错误' },
  ])('stays with what was typed when the reply is $reply.data: "$toast"', async ({ reply, toast }) => {
    await kit().h.script({ path: PATH, body: reply });
    const logic = open();
    logic.state.text.setText('春');
    logic.selectStyle('waterfall');
    await logic.generateLightText();
    expect(kit().toasts).toEqual([toast]);
    expect(kit().handedOver()).toBeUndefined();
    expect(logic.state.text.text).toBe('春');
    // After a failure the input is still complete, so the user can start again without typing
    // anything.
    expect(logic.canGenerate).toBe(true);
  });

  it('changes nothing when the reply comes after the page closed', async () => {
    await kit().h.script({ path: PATH, delay: 300 });
    const logic = open();
    logic.state.text.setText('春');
    logic.selectStyle('waterfall');
    // The promise is kept and not awaited yet, so the page closes before the delayed reply
    // arrives. Awaiting it afterwards lets the run finish before the checks.
    const run = logic.generateLightText();
    logic.onClose();
    await run;
    expect(kit().handedOver()).toBeUndefined();
    expect(kit().toasts).toEqual([]);
  });
});

/*
 * Runs the quick presentation form's controller against the local service and checks both sides of
 * a submit: the body that reached the service, and what the recording ports and the overlay saw
 * afterwards. The cases separate three outcomes: a refused reply still opens the progress page
 * with an empty task id, a success without a usable id keeps the form, and so does a transport
 * failure. Replies are scripted before the submit they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { documentService, lastBody, recordingPorts, watchOverlay } from '../testing/documentTestKit';
import { GeneratePptLogic } from './GeneratePptLogic';

/**
 * Registers the suite's hooks here, at the top level; the harness exists only once they have run,
 * so call `h()` inside a test.
 */
const h = documentService();

function form() {
  const ports = recordingPorts(h());
  return { logic: new GeneratePptLogic(ports), ports };
}

describe('a quick presentation', () => {
  // Each row gives the name, the mode, the form's setup, the expected path and the exact body.
  it.each([
    [
      'by description, nothing filled in',
      true,
      () => undefined,
      '/v1/ppt/create_by_description',
      { text: '', complexity: 1, user_name: '' },
    ],
    [
      'by theme, nothing filled in',
      false,
      () => undefined,
      '/v1/ppt/create_by_theme',
      { title: '', complexity: 1, author: '' },
    ],
    [
      'by description, "复杂"; the theme is not sent',
      true,
      (l: GeneratePptLogic) => {
        // The trailing space is deliberate: the expected body still has it, so the text must go
        // out untrimmed.
        l.descriptionController.setText('产品介绍 ');
        l.themeController.setText('不该发送');
        l.authorController.setText('小明');
        l.setComplexity('复杂');
      },
      '/v1/ppt/create_by_description',
      { text: '产品介绍 ', complexity: 3, user_name: '小明' },
    ],
    [
      'by theme, "中等"; the description is not sent',
      false,
      (l: GeneratePptLogic) => {
        l.descriptionController.setText('不该发送');
        l.themeController.setText('季度复盘');
        l.authorController.setText('小红');
        l.setComplexity('中等');
      },
      '/v1/ppt/create_by_theme',
      { title: '季度复盘', complexity: 2, author: '小红' },
    ],
  ])('sends %s and hands the job over', async (name, byDescription, given, path, body) => {
    // The service refuses an empty description or theme; the form still hands over, with no task.
    const accepted = !name.includes('nothing filled in');
    const { logic, ports } = form();
    given(logic);
    await logic.getDescriptionPPT(byDescription);
    const sent = await lastBody(h(), path);
    // `toEqual` ignores key order, so the keys are compared separately as a list.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
    expect(sent.body).toEqual(body);
    expect(ports.opened).toHaveLength(1);
    expect(ports.opened[0] !== '').toBe(accepted);
    // The user is reloaded only after a successful reply; the refused rows expect 0.
    expect(ports.reloads).toBe(accepted ? 1 : 0);
  });

  it('still hands over after a failed reply, with no task, so the progress page says it failed', async () => {
    const { logic, ports } = form();
    const shown = watchOverlay();
    await h().script({ method: 'POST', path: '/v1/ppt/create_by_theme', body: { code: 500100, msg: '额度不足' } });
    await logic.getDescriptionPPT(false);
    expect(ports.opened).toEqual(['']);
    expect(h().hooks.notices).toEqual(['额度不足']);
    expect(shown.loading()).toBe(false);
  });

  // All three count as no task: the id must be a non-empty string, so the number 7 is not
  // converted to "7".
  it.each([
    ['no "taskId"', {}],
    ['an empty "taskId"', { taskId: '' }],
    ['a numeric "taskId"', { taskId: 7 }],
  ])('keeps the form and says 生成失败 after a success with %s', async (_n, data) => {
    const { logic, ports } = form();
    const shown = watchOverlay();
    logic.themeController.setText('季度复盘');
    await h().script({ method: 'POST', path: '/v1/ppt/create_by_theme', body: { code: 200000, msg: 'ok', data } });
    await logic.getDescriptionPPT(false);
    expect(ports.opened).toEqual([]);
    expect(shown.toasts).toEqual(['生成失败']);
    expect(logic.themeController.text).toBe('季度复盘');
    expect(shown.loading()).toBe(false);
  });

  it('keeps the form, with the overlay closed, when the request fails in transport', async () => {
    const { logic, ports } = form();
    const shown = watchOverlay();
    logic.descriptionController.setText('产品介绍');
    // A 502 makes the call throw instead of returning a reply, so the logic returns from its catch
    // before `openProgress`, and its finally closes the overlay.
    await h().script({ method: 'POST', path: '/v1/ppt/create_by_description', status: 502, body: {} });
    await logic.getDescriptionPPT(true);
    expect(ports.opened).toEqual([]);
    expect(logic.descriptionController.text).toBe('产品介绍');
    expect(shown.loading()).toBe(false);
  });
});

/*
 * Drives the resume and contract controllers against a scripted document service and checks both
 * ends: the request body that arrived there, and the state and toasts that the reply leaves
 * behind. Failure cases are scripted on the service before the controller sends, so the script
 * call has to come first. The last block tests the preview's counter and arrow rules as plain
 * functions, without a service.
 */
import { describe, expect, it } from 'vitest';
import { documentService, lastBody, recordingPorts, watchOverlay } from '../testing/documentTestKit';
import { ContractLogic } from './ContractLogic';
import { previewArrows, previewCounter } from './previewArrows';
import { ResumeLogic } from './ResumeLogic';

const h = documentService();

/**
 * Each call builds a new controller, so no description or result carries over from one test to the
 * next.
 */
const resume = () => new ResumeLogic(recordingPorts(h()));
const contract = () => new ContractLogic(recordingPorts(h()));

describe('the resume and the contract', () => {
  it('sends a resume with only a description: every detail empty, "不显示", and "work_year" and "company" as ""', async () => {
    const logic = resume();
    logic.descriptionController.setText('生成一份程序员简历');
    await logic.getResumePPT();
    const { body } = await lastBody(h(), '/v1/resume/create');
    // Comparing entries as an array also fixes the order of the keys, which comparing the objects
    // would not.
    expect(Object.entries(body as object)).toEqual([
      ['text', '生成一份程序员简历'],
      ['name', ''],
      ['mobile', ''],
      ['job', ''],
      ['school', ''],
      ['major', ''],
      ['work_year', ''],
      ['company', ''],
      ['gender', '不显示'],
      ['age', ''],
    ]);
    expect(logic.generated).toBe(true);
    expect(logic.result?.document).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('puts every detail under its own key', async () => {
    const logic = resume();
    // A single space counts as a description: the controller compares with the empty string and
    // does not trim, and the space arrives unchanged.
    logic.descriptionController.setText(' ');
    logic.nameController.setText('王五');
    logic.mobileController.setText('13800138000');
    logic.ageController.setText('28');
    logic.jobController.setText('设计师');
    logic.schoolController.setText('某大学');
    logic.majorController.setText('美术');
    logic.setGender('女');
    await logic.getResumePPT();
    expect((await lastBody(h(), '/v1/resume/create')).body).toMatchObject({
      text: ' ',
      name: '王五',
      mobile: '13800138000',
      age: '28',
      job: '设计师',
      school: '某大学',
      major: '美术',
      gender: '女',
    });
  });

  it('asks for a resume description and sends nothing without one', async () => {
    const logic = resume();
    const shown = watchOverlay();
    // The count is taken before the call and compared afterwards, so requests recorded earlier do
    // not matter.
    const before = (await lastBody(h(), '/v1/resume/create')).count;
    await logic.getResumePPT();
    expect(shown.toasts).toEqual(['请输入描述']);
    expect((await lastBody(h(), '/v1/resume/create')).count).toBe(before);
  });

  it('sends the example contract for an empty description', async () => {
    const logic = contract();
    await logic.getContract();
    expect((await lastBody(h(), '/v1/contract/create')).body).toEqual({ text: '生成一份租房合同' });
    expect(logic.generated).toBe(true);
  });

  // The last column holds the notices expected from the client. Only the failed reply produces
  // one, with the service's message; all three rows end in the same toast from `generate`.
  it.each([
    ['a failed reply', { code: 500100, msg: '生成超时' }, ['生成超时']],
    ['a success without a payload', { code: 200, msg: 'ok', data: null }, []],
    ['a success whose payload does not convert', { code: 200, msg: 'ok', data: { image: [null] } }, []],
  ])('keeps the form after %s and says "生成失败"', async (_name, body, notices) => {
    for (const [logic, path, generate] of [
      [resume(), '/v1/resume/create', (l: ResumeLogic) => l.getResumePPT()],
      [contract(), '/v1/contract/create', (l: ContractLogic) => l.getContract()],
    ] as const) {
      // Both controllers run within one test, so the notices of the first pass must be emptied
      // before the second is checked.
      h().hooks.notices.length = 0;
      const shown = watchOverlay();
      logic.descriptionController.setText('租房');
      await h().script({ method: 'POST', path, body });
      // The loop's tuple type pairs either controller with either function, which the compiler
      // cannot match up; the cast states that both come from the same row.
      await (generate as (l: typeof logic) => Promise<void>)(logic);
      expect(logic.generated).toBe(false);
      expect(logic.descriptionController.text).toBe('租房');
      expect(shown.toasts).toEqual(['生成失败']);
      expect(h().hooks.notices).toEqual(notices);
      expect(shown.loading()).toBe(false);
    }
  });

  it('closes the overlay and keeps the form when the request fails in transport', async () => {
    const logic = contract();
    const shown = watchOverlay();
    // Here the call rejects, so `generate` lands in its catch branch: no "生成失败" toast, yet the
    // finally block still closes the loading overlay.
    await h().script({ method: 'POST', path: '/v1/contract/create', status: 500, body: {} });
    await logic.getContract();
    expect(logic.generated).toBe(false);
    expect(shown.toasts).toEqual([]);
    expect(shown.loading()).toBe(false);
  });

  it('refuses to share a document without a link, through the share port', async () => {
    const logic = contract();
    const shown = watchOverlay();
    // A payload with a title but no link still counts as a document, so the result card appears
    // and only sharing fails.
    await h().script({
      method: 'POST',
      path: '/v1/contract/create',
      body: { code: 200, msg: 'ok', data: { title: '合同' } },
    });
    await logic.getContract();
    expect(logic.generated).toBe(true);
    await logic.getDownload();
    expect(shown.toasts).toEqual(['分享失败: 链接无效']);
  });
});

describe('the page preview', () => {
  // Columns are index, count, counter, back, forward. With no pages, forward tests 0 < -1 and
  // stays false; on the last of three it tests 2 < 2.
  it.each([
    [0, 0, '0/0', false, false],
    [0, 1, '1/1', false, false],
    [0, 3, '1/3', false, true],
    [1, 3, '2/3', true, true],
    [2, 3, '3/3', true, false],
  ])('on page %i of %i reads %s', (index, count, counter, back, forward) => {
    expect(previewCounter(index, count)).toBe(counter);
    expect(previewArrows(index, count)).toEqual({ back, forward });
  });
});

/*
 * Drives the presentation wizard's controller without any view, against a document service shared
 * by the whole run and ports that record what the controller asks of the app. One table fills the
 * controller, triggers a step and compares the request body the service received. The other cases
 * follow the replies: good, refused, malformed, failed in transport, or arriving after the wizard
 * closed. Each of those checks what moved and what stayed, through the step, the stored lists, the
 * toasts, the notices and the number of user reloads. Request counts are compared before and after
 * a call, because the service keeps counting across tests.
 */
import { describe, expect, it } from 'vitest';
import { PptOutlineCatalogs, PptOutlineEntity } from '../../../repository/models/PptOutlineEntity';
import { documentService, lastBody, recordingPorts, watchOverlay } from '../testing/documentTestKit';
import { CreatePptLogic } from './CreatePptLogic';

const h = documentService();

/**
 * Passing null for the sections leaves `catalogs` null rather than an empty list, so a chapter
 * that has no list at all can be tested.
 */
const chapter = (title: string | null, sections: string[] | null) =>
  Object.assign(new PptOutlineEntity(), {
    title,
    catalogs: sections?.map((catalog) => Object.assign(new PptOutlineCatalogs(), { catalog })) ?? null,
  });

/**
 * Each call makes new ports and a new controller, so reloads and opened jobs count from zero in
 * each test, while the service behind `h()` stays the same.
 */
function wizard() {
  const ports = recordingPorts(h());
  return { logic: new CreatePptLogic(ports), ports };
}

/** The inputs of steps 1 and 2 filled in, as a user leaves them. */
function fillOutlineStep(logic: CreatePptLogic, complexity = '中等') {
  // The chosen values go through setters and the typed ones through text controllers, which is
  // where the controller reads them when it builds the outline request. The default label 中等 is
  // sent as complexity 2.
  logic.setSubject('年度总结');
  logic.setComplexity(complexity);
  logic.audienceController.setText('领导');
  logic.sceneController.setText('年终总结');
  logic.toneController.setText('专业');
}

function fillSupplement(logic: CreatePptLogic) {
  logic.titleController.setText('2024 年度总结');
  logic.authorController.setText('小王');
}

interface RequestRow {
  name: string;
  step: number | 'subject';
  path: string;
  given: (logic: CreatePptLogic) => void;
  body: Record<string, unknown>;
}

/**
 * Several rows and tests share this one object. That works because none of them edits it; they put
 * it into an outline with `replaceAll` and read it back through a request.
 */
const FIRST = chapter('年度总结', ['背景', '成果']);

const rows: RequestRow[] = [
  {
    name: 'subjects, an introduction of spaces alone',
    step: 'subject',
    path: '/v1/single_query',
    // The controller refuses only the exact empty string. Two spaces pass the check and are sent
    // untrimmed, so the query ends in both of them.
    given: (l) => {
      l.introductionController.setText('  ');
    },
    body: { query: 'PPT的描述是：  ', content_type: 'PPT主题', count: 5, model: 'deepseek-r1' },
  },
  {
    name: 'outline, "复杂"',
    step: 2,
    path: '/v1/ppt/generate_structure',
    given: (l) => {
      fillOutlineStep(l, '复杂');
    },
    body: { title: '', theme: '年度总结', text: '面向人群是领导，场景是年终总结，语气是专业', complexity: 3 },
  },
  {
    name: 'outline, a label that is none of the three',
    step: 2,
    path: '/v1/ppt/generate_structure',
    // A label that is not recognised does not block the step. It passes the check for a missing
    // value because it is not empty, and it is sent as complexity 1.
    given: (l) => {
      fillOutlineStep(l, '很难');
    },
    body: { title: '', theme: '年度总结', text: '面向人群是领导，场景是年终总结，语气是专业', complexity: 1 },
  },
  {
    name: 'covers, the first style and colour',
    step: 4,
    path: '/v1/ppt/generate_covers',
    given: fillSupplement,
    body: { title: '2024 年度总结', count: 4, user_name: '小王', color: '紫色', style: '科技', size: 1 },
  },
  {
    name: 'deck, one chapter, no cover chosen, AI pictures off',
    step: 5,
    path: '/v1/ppt/create_step_by_step',
    // The title of the first chapter is not part of `catalogs`: of 年度总结 with 背景 and 成果, the two
    // sections alone are sent. The deck's own title comes from the supplement step.
    given: (l) => {
      fillOutlineStep(l);
      fillSupplement(l);
      l.outline.replaceAll([FIRST]);
    },
    body: {
      title: '2024 年度总结',
      complexity: 2,
      author: '小王',
      cover_id: '',
      color: '紫色',
      style: '科技',
      catalogs: [{ catalog: '背景' }, { catalog: '成果' }],
      ai_picture: false,
    },
  },
  {
    name: 'deck, two chapters: the title and sections of the second follow the sections of the first',
    step: 5,
    path: '/v1/ppt/create_step_by_step',
    // From the second chapter on, a title becomes an ordinary entry ahead of its sections, so 展望
    // with 目标 adds two entries after the first chapter's two.
    given: (l) => {
      fillOutlineStep(l, '简单');
      fillSupplement(l);
      l.setStyle('小清新');
      l.setColor('蓝色');
      l.setAiPicture('开启');
      l.setCoverId('cover-2');
      l.outline.replaceAll([FIRST, chapter('展望', ['目标'])]);
    },
    body: {
      title: '2024 年度总结',
      complexity: 1,
      author: '小王',
      cover_id: 'cover-2',
      color: '蓝色',
      style: '小清新',
      catalogs: [{ catalog: '背景' }, { catalog: '成果' }, { catalog: '展望' }, { catalog: '目标' }],
      ai_picture: true,
    },
  },
  {
    name: 'deck, a first chapter without sections and an untitled second one',
    step: 5,
    path: '/v1/ppt/create_step_by_step',
    // The outline step is left unfilled here, so the empty complexity label is sent as 1. Of the
    // three chapters, the first has no sections to give, the second has an empty title that is
    // skipped while its section 附录 stays, and the third adds nothing. One entry remains.
    given: (l) => {
      fillSupplement(l);
      l.outline.replaceAll([chapter('年度总结', null), chapter('', ['附录']), chapter(null, null)]);
    },
    body: {
      title: '2024 年度总结',
      complexity: 1,
      author: '小王',
      cover_id: '',
      color: '紫色',
      style: '科技',
      catalogs: [{ catalog: '附录' }],
      ai_picture: false,
    },
  },
];

describe('the wizard', () => {
  // Each row is paired with its name so that `%s` prints the name and the test still receives the
  // whole row.
  it.each(rows.map((r) => [r.name, r] as const))('sends its request: %s', async (_name, row) => {
    const { logic } = wizard();
    row.given(logic);
    // Taken after the inputs are filled and before the call, so the difference of one belongs to
    // this step's request alone.
    const before = (await lastBody(h(), row.path)).count;
    await (row.step === 'subject' ? logic.getSubject() : logic.getNextStep(row.step));
    const sent = await lastBody(h(), row.path);
    expect(sent.count).toBe(before + 1);
    // `toEqual` ignores the order of keys, so the order in which the body is written is compared
    // separately.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(row.body));
    expect(sent.body).toEqual(row.body);
  });

  it('moves through the steps on good replies, reloading the user after each, and hands the job over', async () => {
    const { logic, ports } = wizard();
    const shown = watchOverlay();
    logic.introductionController.setText('年度总结汇报');
    await logic.getSubject();
    expect(logic.isShowSubject).toBe(true);
    expect(logic.subjectList.map((s) => s.content)).toHaveLength(5);

    // The outline request needs all five inputs. Picking a subject from the list is replaced here
    // by setting one directly.
    fillOutlineStep(logic);
    await logic.getNextStep(2);
    expect(logic.step).toBe(2);
    expect(logic.outlineList).toHaveLength(1);
    // Step 3 makes no request, but it reloads the user like the others and so counts towards the
    // four reloads below.
    await logic.getNextStep(3);
    fillSupplement(logic);
    await logic.getNextStep(4);
    expect(logic.step).toBe(4);
    // The service pages through its templates, so this file's earlier requests decide which four.
    const covers = logic.coverList.map((c) => c.coverId);
    expect(new Set(covers).size).toBe(4);
    for (const id of covers) expect(id).toMatch(/^cover-\d+$/);
    await logic.getNextStep(5);

    expect(ports.opened).toHaveLength(1);
    expect(ports.opened[0]).not.toBe('');
    // One reload each for steps 2, 3, 4 and 5. Asking for subjects reloads nothing, otherwise this
    // would be five.
    expect(ports.reloads).toBe(4);
    expect(shown.loading()).toBe(false);
  });

  // In each row all five inputs are filled and then one is emptied, so the toast can come only
  // from the check for that input.
  it.each([
    [
      'subject',
      (l: CreatePptLogic) => {
        l.setSubject('');
      },
      '请选择主题',
    ],
    [
      'complexity',
      (l: CreatePptLogic) => {
        l.setComplexity('');
      },
      '请选择复杂度',
    ],
    [
      'audience',
      (l: CreatePptLogic) => {
        l.audienceController.clear();
      },
      '请输入面向人群',
    ],
    [
      'scene',
      (l: CreatePptLogic) => {
        l.sceneController.clear();
      },
      '请输入场景',
    ],
    [
      'tone',
      (l: CreatePptLogic) => {
        l.toneController.clear();
      },
      '请输入语气',
    ],
  ])("asks for the outline step's missing %s and sends nothing", async (_name, empty, message) => {
    const { logic, ports } = wizard();
    const shown = watchOverlay();
    fillOutlineStep(logic);
    empty(logic);
    // Counted after the inputs are emptied. An equal count afterwards shows that the check stopped
    // the step before any request went out.
    const before = (await lastBody(h(), '/v1/ppt/generate_structure')).count;
    await logic.getNextStep(2);
    expect(shown.toasts).toEqual([message]);
    expect((await lastBody(h(), '/v1/ppt/generate_structure')).count).toBe(before);
    expect(logic.step).toBe(1);
    expect(ports.reloads).toBe(0);
  });

  it('keeps the earlier subjects after a failed reply, and still opens the list', async () => {
    const { logic } = wizard();
    logic.introductionController.setText('新品');
    await logic.getSubject();
    // Kept as a reference, because the assertion below uses `toBe`: the failed reply must leave
    // the very same array in place, not an equal copy.
    const earlier = logic.subjectList;
    await h().script({ method: 'POST', path: '/v1/single_query', body: { code: 500100, msg: '服务繁忙' } });
    // Going back closes the subject list, so finding it open at the end proves that the failed
    // reply opened it again.
    logic.getIntroduction();
    logic.introductionController.setText('新品发布');
    await logic.getSubject();
    expect(logic.isShowSubject).toBe(true);
    expect(logic.subjectList).toBe(earlier);
    expect(h().hooks.notices).toEqual(['服务繁忙']);
  });

  it('shows step 4 after a failed cover reply, with no covers and the chosen id kept', async () => {
    const { logic } = wizard();
    fillSupplement(logic);
    // Chosen before the covers are asked for, to show that loading them writes the list and the
    // step but leaves the chosen id alone.
    logic.setCoverId('cover-3');
    await h().script({ method: 'POST', path: '/v1/ppt/generate_covers', body: { code: 500100, msg: '失败' } });
    await logic.getNextStep(4);
    expect(logic.step).toBe(4);
    expect(logic.coverList).toEqual([]);
    expect(logic.coverId).toBe('cover-3');
  });

  it("replaces the whole outline, the editor's chapters included, when it is asked for again", async () => {
    const { logic } = wizard();
    fillOutlineStep(logic);
    await logic.getNextStep(2);
    // The editor's chapter is added by hand, which makes two chapters. The second request then
    // brings the count back to one, because its reply replaces the list instead of joining it.
    logic.chapterController.setText('附录');
    logic.addBigChapter();
    expect(logic.outlineList).toHaveLength(2);
    await logic.getNextStep(2);
    expect(logic.outlineList).toHaveLength(1);
  });

  it.each([
    [
      'an empty outline',
      (l: CreatePptLogic) => {
        // With no chapters no request is made, so there is no reply to script and no toast to
        // expect; the overlay still has to close.
        l.outline.replaceAll([]);
      },
      undefined,
      [],
    ],
    [
      'a success without a task id',
      (l: CreatePptLogic) => {
        // The reply is marked as a success, but its `taskId` is a number. It does not count as a
        // task id, so nothing is opened and the failure toast appears.
        l.outline.replaceAll([FIRST]);
      },
      { code: 200000, msg: 'ok', data: { taskId: 7 } },
      ['生成失败'],
    ],
    [
      'a failed reply',
      (l: CreatePptLogic) => {
        l.outline.replaceAll([FIRST]);
      },
      { code: 500100, msg: '额度不足' },
      [],
    ],
  ])('stays at step 4 with %s, the overlay closed', async (_name, given, body, toasts) => {
    const { logic, ports } = wizard();
    const shown = watchOverlay();
    fillSupplement(logic);
    // Set directly rather than through `getNextStep(4)`, which would ask for covers and reload the
    // user, and the reload count below must be zero.
    logic.setStep(4);
    given(logic);
    if (body) await h().script({ method: 'POST', path: '/v1/ppt/create_step_by_step', body });
    await logic.getNextStep(5);
    expect(logic.step).toBe(4);
    expect(ports.opened).toEqual([]);
    expect(ports.reloads).toBe(0);
    expect(shown.toasts).toEqual(toasts);
    expect(shown.loading()).toBe(false);
  });

  it('closes the overlay and changes nothing when a request fails in transport', async () => {
    const { logic, ports } = wizard();
    const shown = watchOverlay();
    fillOutlineStep(logic);
    // An HTTP status of 500 makes the request itself throw, unlike a reply that carries an error
    // code. The step's callback never answers that it completed, so no reload follows.
    await h().script({ method: 'POST', path: '/v1/ppt/generate_structure', status: 500, body: {} });
    await logic.getNextStep(2);
    expect(logic.step).toBe(1);
    expect(ports.reloads).toBe(0);
    expect(shown.loading()).toBe(false);
    expect(h().hooks.notices).toEqual(['服务器响应错误 500']);
  });

  it('lets a reply that comes after the wizard closed change nothing', async () => {
    const { logic, ports } = wizard();
    fillSupplement(logic);
    logic.outline.replaceAll([FIRST]);
    // The delay keeps the reply outstanding long enough for the wizard to close first.
    await h().script({ method: 'POST', path: '/v1/ppt/create_step_by_step', delay: 200 });
    // Deliberately not awaited yet: `onClose` has to run between the sending and the reply. The
    // promise is awaited afterwards, so the assertions see the state after it has settled.
    const running = logic.getNextStep(5);
    logic.onClose();
    await running;
    expect(ports.opened).toEqual([]);
    expect(h().hooks.notices).toEqual([]);
  });

  it('only shows the other steps, and reloads the user', async () => {
    const { logic, ports } = wizard();
    // No input is filled here, which shows that these two steps check nothing before they are
    // shown.
    await logic.getNextStep(3);
    expect(logic.step).toBe(3);
    await logic.getNextStep(1);
    expect(logic.step).toBe(1);
    expect(ports.reloads).toBe(2);
  });

  it("goes back to the introduction with the first step's inputs cleared and the later ones kept", () => {
    const { logic } = wizard();
    logic.introductionController.setText('简介');
    fillOutlineStep(logic);
    fillSupplement(logic);
    // Clears what the introduction and outline steps collected. The title, typed in the supplement
    // step, survives.
    logic.getIntroduction();
    expect([logic.introductionController.text, logic.subject, logic.complexity, logic.audienceController.text]).toEqual(
      ['', '', '', ''],
    );
    expect(logic.titleController.text).toBe('2024 年度总结');
    expect(logic.isShowSubject).toBe(false);
  });
});

/*
 * Pins the requests for presentations, resumes and contracts: the table calls each listed method
 * once and states the method, path and body the service must receive. The bodies are spelled out
 * in the service's own key names, so a renamed field or a changed constant shows up here. Two
 * further tests read real replies, one of them following a presentation job from its creation to
 * its finished status.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { CreationRepository } from './CreationRepository.ts';
import { PptOutlineCatalogs } from './models/PptOutlineEntity.ts';

/**
 * Builds an outline section with only its title set. The expected body of `getProfessionalPPT`
 * shows such a section as `{ catalog: '一' }`, without the fields left unset.
 */
const section = (text: string) => {
  const c = new PptOutlineCatalogs();
  c.catalog = text;
  return c;
};

/**
 * Has the camel-case names of the request type; the table expects them as snake case, for example
 * `schoolLogo` as `school_logo`.
 */
const thesis = {
  fileUrl: 'https://x/t.pdf',
  style: '简约',
  color: '#0081a7',
  title: '论文答辩',
  pleader: '张三',
  advisor: '李四',
  school: '某大学',
  schoolLogo: 'https://x/logo.png',
  schoolPicture: 'https://x/school.png',
};

/**
 * There is no company here, yet the expected body has `company: ''`, which the repository adds
 * itself.
 */
const resume = {
  text: '前端工程师',
  name: '王五',
  mobile: '13800138000',
  job: '工程师',
  school: '某大学',
  major: '计算机',
  workYear: '3',
  gender: '男',
  age: '28',
};

describe('CreationRepository', () => {
  const harness = describeRequestShapes(
    (api) => new CreationRepository(api),
    [
      {
        name: 'getPPTSubject',
        // The description arrives inside a fixed sentence, while the content type and the count of
        // 5 are constants of the repository.
        call: (r, _h, c) => r.getPPTSubject('年度总结', 'deepseek-r1', c),
        method: 'POST',
        path: '/v1/single_query',
        body: { query: 'PPT的描述是：年度总结', content_type: 'PPT主题', count: 5, model: 'deepseek-r1' },
        guarded: false,
      },
      {
        name: 'getPPTOutline',
        // Audience, scene and tone have no keys of their own in the body: the three are woven into
        // the one `text` value. The title is sent empty.
        call: (r, _h, c) =>
          r.getPPTOutline({ theme: 'AI', audience: '学生', scene: '课堂', tone: '轻松', complexity: 2 }, c),
        method: 'POST',
        path: '/v1/ppt/generate_structure',
        body: { title: '', theme: 'AI', text: '面向人群是学生，场景是课堂，语气是轻松', complexity: 2 },
        guarded: false,
      },
      {
        name: 'getPPTCover',
        // `count` and `size` do not come from the caller; the four arguments fill the other keys.
        call: (r, _h, c) => r.getPPTCover('AI', '我', '#fff', '简约', c),
        method: 'POST',
        path: '/v1/ppt/generate_covers',
        body: { title: 'AI', count: 4, user_name: '我', color: '#fff', style: '简约', size: 1 },
        guarded: false,
      },
      {
        name: 'getProfessionalPPT',
        call: (r, _h, c) =>
          r.getProfessionalPPT(
            {
              title: 'AI',
              author: '我',
              color: '#fff',
              style: '简约',
              complexity: 1,
              catalogs: [section('一'), section('二')],
              coverId: 'cover-1',
              aiPicture: true,
            },
            c,
          ),
        method: 'POST',
        path: '/v1/ppt/create_step_by_step',
        body: {
          title: 'AI',
          complexity: 1,
          author: '我',
          cover_id: 'cover-1',
          color: '#fff',
          style: '简约',
          catalogs: [{ catalog: '一' }, { catalog: '二' }],
          ai_picture: true,
        },
        guarded: false,
      },
      {
        name: 'getThemePPT',
        // Here the third argument is sent as `author`; the next case sends the same argument as
        // `user_name`. The two paths differ in this key, so their bodies cannot be shared.
        call: (r, _h, c) => r.getThemePPT('AI', 1, '我', c),
        method: 'POST',
        path: '/v1/ppt/create_by_theme',
        body: { title: 'AI', complexity: 1, author: '我' },
        guarded: false,
      },
      {
        name: 'getDescriptionPPT',
        call: (r, _h, c) => r.getDescriptionPPT('介绍AI', 2, '我', c),
        method: 'POST',
        path: '/v1/ppt/create_by_description',
        body: { text: '介绍AI', complexity: 2, user_name: '我' },
        guarded: false,
      },
      {
        name: 'getDocumentPPT',
        // The document path still carries `cover_id`, as an empty string, although the method
        // takes no cover.
        call: (r, _h, c) => r.getDocumentPPT('https://x/d.docx', '我', c),
        method: 'POST',
        path: '/v1/ppt/create_by_file',
        body: { file_url: 'https://x/d.docx', user_name: '我', cover_id: '' },
        guarded: false,
      },
      {
        name: 'getThesisPPT',
        // Names the keys without their values, so a swap of two values, such as pleader and
        // advisor, would not be noticed by this entry.
        call: (r, _h, c) => r.getThesisPPT(thesis, c),
        method: 'POST',
        path: '/v1/ppt/create_by_thesis',
        keys: ['file_url', 'style', 'color', 'title', 'pleader', 'advisor', 'school', 'school_logo', 'school_picture'],
        guarded: false,
      },
      {
        name: 'getResumePPT',
        call: (r, _h, c) => r.getResumePPT(resume, c),
        method: 'POST',
        path: '/v1/resume/create',
        body: {
          text: '前端工程师',
          name: '王五',
          mobile: '13800138000',
          job: '工程师',
          school: '某大学',
          major: '计算机',
          work_year: '3',
          company: '',
          gender: '男',
          age: '28',
        },
        guarded: false,
      },
      {
        name: 'getContract',
        call: (r, _h, c) => r.getContract('生成一份租房合同', c),
        method: 'POST',
        path: '/v1/contract/create',
        body: { text: '生成一份租房合同' },
        guarded: false,
      },
    ],
  );

  it('reads five subjects, and a resume answered with code 200 as a success with its document', async () => {
    const r = new CreationRepository(harness().api);
    expect((await r.getPPTSubject('年度总结', 'm')).data?.items).toHaveLength(5);
    const doc = await r.getResumePPT(resume);
    // The code is expected as 200000 because the repository asks for a reply of 200 to be
    // rewritten; without that option `success` could not be relied on for this path.
    expect(doc).toMatchObject({ success: true, code: 200000 });
    expect(doc.data?.document).toMatch(/\.pdf$/);
    expect(doc.data?.image?.length).toBe(2);
  });

  it('follows a presentation job by its "taskId" to its finished status', async () => {
    const r = new CreationRepository(harness().api);
    // The reply is untyped, so the cast states the one field needed from it. If `data` were
    // missing, reading `taskId` would throw and fail the test.
    const taskId = ((await r.getThemePPT('AI', 1, '我')).data as { taskId: string }).taskId;
    const status = await r.getStatusPPT(taskId);
    // A single status request is enough here: the test service is expected to report the job as
    // finished, with progress 100, the first time it is asked.
    expect(status.data).toMatchObject({ statusCode: 2, progress: 100, pptTitle: 'AI' });
  });
});

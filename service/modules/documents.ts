import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { pptStatus } from './jobReplies.ts';
import { BAD_REQUEST, flatReply, jobRoute, statusRoute, titleOf } from './jobRoutes.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { clip, readBody, signedIn, text, type Body } from './requestBody.ts';
import { TEMPLATE_COLOURS, TEMPLATE_LIGHT, templateCoverName } from './templateCovers.ts';
import { writingAnswer } from './writingText.ts';

/** Where each user's next batch of templates starts. */
class CoverBatches {
  private starts = new Map<string, number>();

  reset(): void {
    this.starts.clear();
  }

  next(userId: string, count: number): number[] {
    const start = this.starts.get(userId) ?? 0;
    this.starts.set(userId, (start + count) % TEMPLATE_COLOURS.length);
    return Array.from({ length: count }, (_, k) => (start + k) % TEMPLATE_COLOURS.length);
  }
}

/** The song, resume and contract endpoints of the service report success with this code. */
export const PLAIN_SUCCESS = 200;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
type AnyContext = Context<any, any, any>;
type QueryAnswer = (c: AnyContext, body: Body) => Response;

const clamp = (v: unknown, min: number, max: number, fallback: number) => {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
};

/** What the description is about: the words after the request's own lead-in, trimmed (maybe none). */
const subjectOf = (query: string) => query.replace(/^[^：:]*[：:]/, '').trim();

const ANGLES = [
  '概述与背景',
  '现状分析',
  '核心方案',
  '实施路径',
  '总结与展望',
  '案例研究',
  '数据洞察',
  '风险与对策',
  '团队与分工',
  '未来规划',
];

/**
 * The single-query endpoint answers by "content_type"; each type is one entry here (the writing tools
 * add theirs beside the presentation subjects).
 */
export const SINGLE_QUERY: Record<string, QueryAnswer> = {
  PPT主题: (c, body) => {
    const about = subjectOf(text(body.query));
    const subject = clip(about, 30);
    // A description of a word or two has fewer angles than were asked for.
    const count = Math.min(clamp(body.count, 1, ANGLES.length, 5), Array.from(about).length + 1);
    const content = (angle: string) => (subject === '' ? angle : `${subject}：${angle}`);
    return c.json(ok({ items: ANGLES.slice(0, count).map((angle) => ({ content: content(angle) })) }));
  },
};

export function registerDocuments({ app, state }: ServiceContext): void {
  app.post(
    '/v1/single_query',
    signedIn(state, async (c) => {
      const body = await readBody(c);
      if (text(body.query).trim() === '') return c.json(fail(BAD_REQUEST, '请输入内容'));
      // Every content type but the presentation subjects is a writing tool's.
      return (SINGLE_QUERY[text(body.content_type)] ?? writingAnswer)(c, body);
    }),
  );

  app.post(
    '/v1/ppt/generate_structure',
    signedIn(state, async (c) => {
      const body = await readBody(c);
      const theme = text(body.theme).trim();
      if (theme === '') return c.json(fail(BAD_REQUEST, '请输入主题'));
      const sections = clamp(body.complexity, 1, 3, 2) + 2;
      return c.json(
        ok({
          title: theme,
          catalogs: ['背景与意义', '主要内容', '关键数据', '实施计划', '总结']
            .slice(0, sections)
            .map((s) => ({ catalog: `${theme}的${s}` })),
        }),
      );
    }),
  );

  // Each request of a user gives the next batch of templates ("换一批"), round the whole set.
  const batches = state.area('coverBatches', () => new CoverBatches());
  app.post(
    '/v1/ppt/generate_covers',
    signedIn(state, async (c, user) => {
      const body = await readBody(c);
      if (text(body.title).trim() === '') return c.json(fail(BAD_REQUEST, '请输入标题'));
      const count = clamp(body.count, 1, TEMPLATE_COLOURS.length, 4);
      return c.json(
        ok({
          covers: batches.next(user.userId, count).map((i) => {
            const color = TEMPLATE_COLOURS[i] ?? TEMPLATE_COLOURS[0];
            return {
              coverImage: mediaUrl(state, templateCoverName(i)),
              coverId: `cover-${String(i + 1)}`,
              color,
              colorList: [color, TEMPLATE_LIGHT],
            };
          }),
        }),
      );
    }),
  );

  const ppt = { kind: 'ppt', family: 'ppt', reply: flatReply } as const;
  jobRoute(app, state, '/v1/ppt/create_step_by_step', {
    ...ppt,
    required: [['title', '请输入标题']],
    check: (b) => (Array.isArray(b.catalogs) ? undefined : '请先生成大纲'),
    title: titleOf('title', '演示文稿'),
    prompt: (b) => text(b.title),
  });
  jobRoute(app, state, '/v1/ppt/create_by_theme', {
    ...ppt,
    required: [['title', '请输入主题']],
    title: titleOf('title', '演示文稿'),
    prompt: (b) => text(b.title),
  });
  jobRoute(app, state, '/v1/ppt/create_by_description', {
    ...ppt,
    required: [['text', '请输入描述']],
    title: titleOf('text', '演示文稿'),
    prompt: (b) => text(b.text),
  });
  jobRoute(app, state, '/v1/ppt/create_by_file', {
    ...ppt,
    required: [['file_url', '请上传文件']],
    title: () => '文档生成PPT',
    prompt: (b) => text(b.file_url),
  });
  jobRoute(app, state, '/v1/ppt/create_by_thesis', {
    ...ppt,
    required: [['file_url', '请上传论文']],
    title: titleOf('title', '答辩PPT'),
    prompt: (b) => text(b.title),
  });
  statusRoute(app, state, '/v1/ppt/status/', ['ppt'], pptStatus);

  // Resumes and contracts come back at once, with the plain success code of these endpoints.
  const document = (title: string) => ({
    document: mediaUrl(state, MEDIA.document),
    job: '',
    layout: 'classic',
    color: '#0081a7',
    singlePage: true,
    image: MEDIA.pages.map((p) => mediaUrl(state, p)),
    fileType: 'pdf',
    title,
    previewUrl: mediaUrl(state, MEDIA.pages[0]),
    id: randomUUID(),
  });
  app.post(
    '/v1/resume/create',
    signedIn(state, async (c) => {
      const body = await readBody(c);
      const description = text(body.text).trim();
      if (description === '') return c.json(fail(BAD_REQUEST, '请输入简历描述'));
      // Every detail is optional; the title names the person when there is one.
      const name = text(body.name).trim();
      const title = name === '' ? clip(description.replace(/^生成一份/, ''), 20) : `${name}的简历`;
      const job = text(body.job).trim();
      return c.json({ ...ok({ ...document(title), job }), code: PLAIN_SUCCESS });
    }),
  );
  app.post(
    '/v1/contract/create',
    signedIn(state, async (c) => {
      const body = await readBody(c);
      const description = text(body.text).trim();
      if (description === '') return c.json(fail(BAD_REQUEST, '请输入合同描述'));
      return c.json({ ...ok(document(clip(description.replace(/^生成一份/, ''), 20))), code: PLAIN_SUCCESS });
    }),
  );
}

/*
 * Serves a signed-in user's works, presentation downloads and unread notices, and lets the control
 * API list jobs and settle their outcome. Works come from two sources, the job engine and the
 * seeded works, and the list, detail and download routes consult both. The notices are not stored
 * separately: they are counted from each job's state and its read mark, so whatever changes a job
 * also changes them.
 */
import type { ServiceContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { JobKind } from './jobEngine.ts';
import { jobEngine } from './jobEngine.ts';
import { work } from './jobReplies.ts';
import { BAD_REQUEST, NOT_FOUND } from './jobRoutes.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { readBody, signedIn } from './requestBody.ts';
import { seededWorks } from './seededWorks.ts';

const KINDS: readonly JobKind[] = ['ppt', 'image', 'video', 'music'];
const isKind = (v: string | undefined): v is JobKind => KINDS.includes(v as JobKind);
/**
 * Falls back when the value is missing, unreadable or negative, and caps it at the maximum. Zero
 * is kept: for the list below, limit=0 gives an empty page with the true total, "abc" gives 10 and
 * 250 gives 100.
 */
const count = (v: string | undefined, fallback: number, max: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
};

/** The user's works and job notices, both read from the jobs; and the control routes that steer jobs. */
export function registerWorks({ app, control, state }: ServiceContext): void {
  const engine = jobEngine(state);
  const seeded = seededWorks(state);

  app.get(
    '/v1/creations',
    signedIn(state, (c, user) => {
      const type = c.req.query('type');
      // No type at all is allowed and means works of every kind; an unknown one is refused rather
      // than answered with an empty list.
      if (type !== undefined && !isKind(type)) return c.json(fail(BAD_REQUEST, '不支持的作品类型'));
      const skip = count(c.req.query('skip'), 0, Number.MAX_SAFE_INTEGER);
      const limit = count(c.req.query('limit'), 10, 100);
      // One list, newest first, whether a work followed a job or was given through the control API.
      const all = [...engine.ofUser(user.userId, type).map((j) => work(engine, j)), ...seeded.of(user.userId, type)];
      // Sorting happens before slicing, as pages would otherwise mix old and new. The array was
      // just built here, so sorting it in place disturbs neither source.
      all.sort((a, b) => Number(b.createdAt) - Number(a.createdAt));
      return c.json(ok({ total: all.length, items: all.slice(skip, skip + limit) }));
    }),
  );

  app.get(
    '/v1/creations/:id',
    signedIn(state, (c, user) => {
      const id = c.req.param('id') ?? '';
      const job = engine.findWork(id);
      // The engine looks a work up by id alone, so the owner is compared here. Another user's work
      // falls through to the lookup below and ends in the same "not found" as an id that does not
      // exist.
      if (job && job.userId === user.userId) return c.json(ok(work(engine, job)));
      const given = seeded.find(user.userId, id);
      return c.json(given ? ok(given) : fail(NOT_FOUND, '作品不存在'));
    }),
  );

  // A finished presentation is kept as a deck and as a PDF of its pages; the file type picks one.
  const decks: Record<string, string> = { pptx: MEDIA.deck, pdf: MEDIA.document };
  app.get(
    '/v1/creations/:id/download_ppt',
    signedIn(state, (c, user) => {
      const id = c.req.param('id') ?? '';
      const asked = c.req.query('creation_id');
      // The id may be repeated in the query; if it is, it must agree with the one in the path.
      if (asked !== undefined && asked !== id) return c.json(fail(BAD_REQUEST, '作品编号不一致'));
      const fileType = c.req.query('file_type') ?? 'pptx';
      const file = decks[fileType];
      if (file === undefined) return c.json(fail(BAD_REQUEST, '不支持的文件类型'));
      const link = ok({ downloadUrl: mediaUrl(state, file), fileType });
      // A seeded presentation has no job to wait for, so it is answered before the job checks.
      if (seeded.find(user.userId, id)?.type === 'ppt') return c.json(link);
      const job = engine.findWork(id);
      // Ownership and kind come before the state, so only the owner of a presentation learns that
      // it is still unfinished.
      if (!job || job.userId !== user.userId || job.kind !== 'ppt') return c.json(fail(NOT_FOUND, '作品不存在'));
      if (job.state !== 'done') return c.json(fail(BAD_REQUEST, '演示文稿尚未生成完成'));
      return c.json(link);
    }),
  );

  // Running jobs always count; finished ones until the user has seen them.
  app.get(
    '/v1/notifications/unread',
    signedIn(state, (c, user) => {
      const jobs = engine.ofUser(user.userId);
      const tally = (kind: JobKind) => ({
        running: jobs.filter((j) => j.kind === kind && j.state === 'running').length,
        success: jobs.filter((j) => j.kind === kind && j.state === 'done' && !j.read).length,
        failed: jobs.filter((j) => j.kind === kind && j.state === 'failed' && !j.read).length,
      });
      return c.json(ok({ ppt: tally('ppt'), image: tally('image'), video: tally('video'), music: tally('music') }));
    }),
  );

  app.post(
    '/v1/notifications/mark_read',
    signedIn(state, (c, user) => {
      // Running jobs are skipped, or they would end already marked as read and their result would
      // never show up as unread.
      for (const j of engine.ofUser(user.userId)) if (j.state !== 'running') j.read = true;
      return c.json(ok(null));
    }),
  );

  control.get('/jobs', (c) =>
    c.json(
      engine
        .all()
        .map((j) => ({ taskId: j.id, workId: j.workId, kind: j.kind, state: j.state, polls: j.polls, title: j.title })),
    ),
  );
  // {"outcome": "failed" | "done", "now": true} ends a job at its next poll, or at once with "now".
  control.post('/jobs/:taskId', async (c) => {
    const job = engine.find(c.req.param('taskId'));
    if (!job) return c.json({ error: 'no such job' }, 404);
    const body = await readBody(c);
    // Any other value becomes undefined and is refused below, before the job is touched.
    const outcome = body.outcome === 'done' ? 'done' : body.outcome === 'failed' ? 'failed' : undefined;
    if (!outcome) return c.json({ error: 'outcome must be "done" or "failed"' }, 400);
    engine.decide(job, outcome, body.now === true);
    // The state is read after the decision, so it shows whether the job has ended already.
    return c.json({ ok: true, state: job.state });
  });
}

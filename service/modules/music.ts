/*
 * Registers the song endpoints: one starts a music job, one polls it, and two serve a fixed
 * showcase. The job pair relies on the shared job routes and differs by its success code and its
 * reading of a finished song. The showcase touches no jobs; its tracks are worked out from a
 * constant table, so the list and the single-track endpoint agree.
 */
import type { ServiceContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { PLAIN_SUCCESS } from './documents.ts';
import type { Job, JobEngine } from './jobEngine.ts';
import { flatReply, jobRoute, NOT_FOUND, statusRoute, titleOf } from './jobRoutes.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { stableCount } from './stableCount.ts';

/**
 * Each row holds title, style, custom mode and instrumental, in that order. The position matters
 * too: identifier, cover, play count and date all derive from it, so new rows belong at the end.
 */
const TRACKS = [
  ['夏夜晚风', '流行, 轻快', false, false],
  ['城市微光', '电子, 氛围', false, true],
  ['山间清晨', '民谣, 吉他', true, false],
  ['星河入梦', '古风, 抒情', true, false],
  ['雨后初晴', '钢琴, 纯音乐', false, true],
  ['追光的人', '摇滚, 励志', true, false],
  ['海边日落', '爵士, 慵懒', false, false],
  ['旧时光', '怀旧, 抒情', true, false],
  ['奔跑吧少年', '流行, 活力', false, false],
  ['月光小夜曲', '古典, 纯音乐', false, true],
  ['温柔的风', '治愈, 民谣', true, false],
  ['未来已来', '电子, 科技', false, false],
] as const;

/**
 * The song's addresses are added only once the job is done; a running or failed job has neither
 * key.
 */
const songStatus = (engine: JobEngine, job: Job) => ({
  taskId: job.id,
  statusCode: engine.statusCode(job),
  progress: engine.progress(job),
  title: job.title,
  ...(job.state === 'done' ? { audioUrl: job.result.url, coverUrl: job.result.coverUrl } : {}),
});

/** Songs (which answer the plain success code 200), their status and the showcase tracks. */
export function registerMusic({ app, state }: ServiceContext): void {
  // Track dates step one day per row from here, so the twelfth falls on 12 January 2026.
  const base = Date.UTC(2026, 0, 1);
  // Built per request: the public base can change once the service knows its port.
  const tracks = () =>
    TRACKS.map(([title, style, custom, instrumental], i) => ({
      generationTitle: title,
      fileUrl: mediaUrl(state, MEDIA.song),
      coverImageUrl: mediaUrl(
        state,
        i % 2 === 0 ? MEDIA.cover : (MEDIA.pictures[i % MEDIA.pictures.length] ?? MEDIA.cover),
      ),
      playCount: stableCount(`track-${String(i + 1)}`),
      generationPrompt: custom ? `[主歌]\n${title}，轻轻唱\n[副歌]\n${title}，在心上` : `一首关于${title}的歌`,
      generationStyle: style,
      generationCustomMode: custom,
      generationInstrumental: instrumental,
      id: `track-${String(i + 1).padStart(3, '0')}`,
      createdAt: base + i * 86_400_000,
      updatedAt: base + i * 86_400_000,
    }));

  jobRoute(app, state, '/v1/music', {
    kind: 'music',
    family: 'music',
    required: [['prompt', '请输入歌曲描述']],
    title: titleOf('title', '我的歌曲'),
    reply: flatReply,
    code: PLAIN_SUCCESS,
  });
  // The path ends in a slash because `statusRoute` appends `:taskId` directly to it.
  statusRoute(app, state, '/v1/music/status/', ['music'], songStatus, PLAIN_SUCCESS);

  app.get('/v1/music_showcase/tracks', (c) => {
    // Text that is no number and negative values both become 0; a skip past the end gives an empty
    // page with the full `total`.
    const skip = Math.max(0, Number.parseInt(c.req.query('skip') ?? '0', 10) || 0);
    // Kept between 1 and 50: 200 becomes 50 and -3 becomes 1, but 0 counts as not given and
    // becomes 10.
    const limit = Math.min(50, Math.max(1, Number.parseInt(c.req.query('limit') ?? '10', 10) || 10));
    const all = tracks();
    return c.json(ok({ total: all.length, items: all.slice(skip, skip + limit) }));
  });
  // Takes the padded identifier from the list, such as `track-001`; `track-1` finds nothing.
  app.get('/v1/music_showcase/tracks/:id', (c) => {
    const track = tracks().find((t) => t.id === c.req.param('id'));
    return c.json(track ? ok(track) : fail(NOT_FOUND, '歌曲不存在'));
  });
}

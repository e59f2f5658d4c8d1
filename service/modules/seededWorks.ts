import type { ServiceContext } from '../context.ts';
import type { ServiceState } from '../state.ts';
import { accountsOf, TEST_PHONE } from './accounts.ts';
import type { JobKind } from './jobEngine.ts';
import { MEDIA, mediaSize, mediaUrl } from './media.ts';
import { readBody } from './requestBody.ts';

type Work = Record<string, unknown>;

const KINDS: readonly JobKind[] = ['ppt', 'image', 'video', 'music'];
const NAMES: Record<JobKind, string> = { ppt: '演示文稿', image: '绘画', video: '视频', music: '歌曲' };
const MAX_SEEDED = 5000;
/** Given works are dated from the start of 2026 on; the oddities just before. */
const ODDITY_TIME = Date.UTC(2025, 11, 31);

/** Works given to users through the control API, beside the ones their jobs make. */
class SeededWorks {
  private byUser = new Map<string, Work[]>();
  private serial = 0;

  reset(): void {
    this.byUser = new Map();
    this.serial = 0;
  }

  nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }

  add(userId: string, works: Work[]): void {
    this.byUser.set(userId, [...(this.byUser.get(userId) ?? []), ...works]);
  }

  of(userId: string, kind?: JobKind): Work[] {
    return (this.byUser.get(userId) ?? []).filter((w) => kind === undefined || w.type === kind);
  }

  find(userId: string, id: string): Work | undefined {
    return this.of(userId).find((w) => w.id === id);
  }
}

export function seededWorks(state: ServiceState): SeededWorks {
  return state.area('seededWorks', () => new SeededWorks());
}

/** A finished work of the kind, numbered; a presentation has `pages` page pictures. */
function finishedWork(state: ServiceState, kind: JobKind, n: number, userId: string, pages: number): Work {
  const finishedAt = Date.UTC(2026, 0, 1) + n * 60_000;
  const picture = MEDIA.pictures[n % MEDIA.pictures.length] ?? MEDIA.pictures[0];
  const id = `seed-${kind}-${String(n)}`;
  // Every work gets addresses of its own, so a cover is fetched only for the card that shows it.
  const own = (name: string) => `${mediaUrl(state, name)}?work=${id}`;
  const media: Record<JobKind, { url: string; cover: string; size: number }> = {
    image: { url: own(picture), cover: own(picture), size: mediaSize(picture) },
    video: { url: mediaUrl(state, MEDIA.longVideo), cover: own(picture), size: mediaSize(MEDIA.longVideo) },
    music: { url: mediaUrl(state, MEDIA.song), cover: own(MEDIA.cover), size: mediaSize(MEDIA.song) },
    ppt: { url: mediaUrl(state, MEDIA.deck), cover: own(MEDIA.pages[0]), size: mediaSize(MEDIA.deck) },
  };
  const { url, cover, size } = media[kind];
  const title = `${NAMES[kind]} ${String(n)}`;
  const images = Array.from({ length: kind === 'ppt' ? pages : 0 }, (_, i) => ({
    url: `${mediaUrl(state, MEDIA.pages[i % MEDIA.pages.length] ?? MEDIA.pages[0])}?work=${id}&page=${String(i + 1)}`,
    time: finishedAt + i,
  }));
  return {
    title,
    description: `${title}的描述`,
    type: kind,
    fileUrl: url,
    thumbnailUrl: cover,
    contentMetadata: {
      taskId: `task-${id}`,
      taskStatus: 'SUCCEEDED',
      statusCode: 2,
      isCompleted: true,
      estimatedTime: 30,
      finishTime: finishedAt,
      coverUrl: cover,
      previewUrl: cover,
      url,
      prompt: `${title}的提示词`,
      ...(kind === 'ppt'
        ? {
            apiResponse: {
              id: `task-${id}`,
              imagesUrl: images,
              noteStatus: 0,
              introduce: `${title}的介绍`,
              pptTitle: title,
              pageCount: images.length,
              progress: 100,
              status: 2,
              createdAt: new Date(finishedAt).toISOString(),
              updatedAt: new Date(finishedAt).toISOString(),
              stateDescription: '已完成',
              taskId: `task-${id}`,
              isCompleted: true,
              videoUrl: '',
            },
          }
        : {}),
    },
    size,
    ...(kind === 'video' ? { duration: 95, width: 128, height: 224 } : {}),
    ...(kind === 'image' ? { width: 512, height: 512 } : {}),
    id,
    userId,
    createdAt: finishedAt,
    updatedAt: finishedAt,
  };
}

/**
 * POST /__control/works {"kind", "count", "phone"?, "pages"?, "oddities"?}: gives the account `count`
 * finished works of `kind` (a presentation has `pages` page pictures, 12 unless told), each later than
 * the one before, so the newest-first list shows the last given first. With "oddities" the list ends
 * with a repeat of its third work, a work without an id and one without "contentMetadata", the shapes
 * a gallery must survive.
 */
export function registerSeededWorks({ control, state }: ServiceContext): void {
  control.post('/works', async (c) => {
    const body = await readBody(c);
    const kind = body.kind as JobKind;
    if (!KINDS.includes(kind)) return c.json({ error: 'kind must be ppt, image, video or music' }, 400);
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 12;
    if (count < 0 || count > MAX_SEEDED) return c.json({ error: `count must be 0 to ${String(MAX_SEEDED)}` }, 400);
    const pages = typeof body.pages === 'number' && Number.isInteger(body.pages) ? Math.max(0, body.pages) : 12;
    const phone = typeof body.phone === 'string' ? body.phone : TEST_PHONE;
    const userId = accountsOf(state).userIdOf(phone);
    const store = seededWorks(state);
    const works = Array.from({ length: count }, () => finishedWork(state, kind, store.nextSerial(), userId, pages));
    if (body.oddities === true) {
      const odd: Work[] = [];
      const third = works[2];
      if (third) odd.push({ ...third });
      const { id: _id, ...withoutId } = finishedWork(state, kind, store.nextSerial(), userId, pages);
      odd.push({ ...withoutId, title: '没有编号的作品' });
      const { contentMetadata: _meta, ...bare } = finishedWork(state, kind, store.nextSerial(), userId, pages);
      odd.push({ ...bare, title: '没有任务信息的作品' });
      // Dated before every given work, so that they end the newest-first list.
      works.push(
        ...odd.map((w, k) => ({ ...w, createdAt: ODDITY_TIME - k * 60_000, updatedAt: ODDITY_TIME - k * 60_000 })),
      );
    }
    store.add(userId, works);
    return c.json({ ok: true, userId, ids: works.map((w) => w.id ?? null) });
  });
}

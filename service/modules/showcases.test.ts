/*
 * Requests go to the service in-process, and the replies show what the showcase feed, the music
 * track list and the image job accept and return. One helper builds the service and another
 * unwraps the "data" of a reply into a page with a total and items. The list reads carry no login,
 * while the image job is posted with a token obtained through the control API.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

interface Item {
  id: string;
  showcaseType: string;
  taskType: string;
  contentMetadata: { effectScene?: string; images: string[]; hlsPlaylists: { url: string }[] };
}
interface Page {
  total: number;
  items: Item[];
}

const service = () => createService({ control: true, jobPolls: 2, publicBase: 'http://127.0.0.1:9' }).app;
const get = async (app: ReturnType<typeof service>, path: string) =>
  ((await (await app.request(path)).json()) as { data: Page }).data;

describe('showcases', () => {
  it('pages the long category in tens up to 5,000, every third a video with its own stream', async () => {
    const app = service();
    const tags = await get(app, '/v2/showcases/tags?skip=0&limit=200');
    expect(tags.items.map((t) => t.id)).toContain('tag-many');
    const last = await get(app, '/v2/showcases?tag_ids=tag-many&skip=4990&limit=10');
    expect(last.total).toBe(5000);
    expect(last.items).toHaveLength(10);
    // Ids count from zero, so the tenth item after skipping 4990 is 4990 + 9 = 4999, the last one
    // there is.
    expect(last.items[9]?.id).toBe('many-4999');
    const beyond = await get(app, '/v2/showcases?tag_ids=tag-many&skip=5000&limit=10');
    expect(beyond.items).toEqual([]);
    // On this page the videos are 4990, 4993, 4996 and 4999, and the set has as many addresses as
    // videos only if no two share a stream.
    const videos = last.items.filter((i) => i.showcaseType === 'video');
    expect(new Set(videos.map((v) => v.contentMetadata.hlsPlaylists[0]?.url)).size).toBe(videos.length);
  });

  it('holds pair and single scene effects and a lip-sync work whose reference is a video', async () => {
    const { items } = await get(service(), '/v2/showcases?tag_ids=tag-video&skip=0&limit=50');
    const scene = (s: string) => items.find((i) => i.contentMetadata.effectScene === s);
    expect(scene('hug')?.contentMetadata.images).toHaveLength(2);
    expect(scene('bloombloom')?.contentMetadata.images).toHaveLength(1);
    expect(scene('hug')?.taskType).toBe('effects');
    const lipSync = items.find((i) => i.taskType === 'lip-sync');
    expect(lipSync?.contentMetadata.images[0]).toMatch(/clip\.mp4$/);
  });

  it.each([
    [
      'showcase views',
      '/v2/showcases?skip=0&limit=50',
      (i: unknown) => (i as { contentMetadata: { views: number } }).contentMetadata.views,
    ],
    [
      'track plays',
      '/v1/music_showcase/tracks?skip=0&limit=50',
      (i: unknown) => (i as { playCount: number }).playCount,
    ],
  ])('%s are the same at every visit, some of them 10,000 and more', async (_name, path, count) => {
    // Each read builds its own service, so equal counts show that they come from the items
    // themselves and not from state that one service keeps.
    const [first, again] = [await get(service(), path), await get(service(), path)];
    const counts = (first.items as unknown[]).map(count);
    expect((again.items as unknown[]).map(count)).toEqual(counts);
    // The two effect showcases have fixed views above 50,000, so at least one more count of this
    // size must come from the computed ones.
    expect(counts.filter((n) => n >= 10_000).length).toBeGreaterThanOrEqual(3);
    expect(counts.filter((n) => n < 10_000).length).toBeGreaterThanOrEqual(3);
  });

  it('takes an image job with an empty prompt when a reference picture is given, and refuses it without one', async () => {
    const { app } = createService({ control: true, jobPolls: 2, publicBase: 'http://127.0.0.1:9' });
    const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
    const post = async (body: unknown) =>
      (await (
        await app.request('/v2/image', {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { code: number; msg: string };
    expect((await post({ prompt: '', images: ['http://127.0.0.1:9/media/result1.png'] })).code).toBe(200000);
    expect((await post({ prompt: '', images: [] })).msg).toBe('请输入描述');
    // A prompt of blanks counts as empty, and leaving "images" out is refused just as an empty
    // list is.
    expect((await post({ prompt: '  ' })).msg).toBe('请输入描述');
  });
});

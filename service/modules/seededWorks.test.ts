/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call -- replies are read as loose JSON */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

/**
 * Builds a fresh service with a signed-in user. `get` and `post` return parsed JSON, while `seed`
 * returns the raw response so that its status can be checked. `seed` names no phone, so the works
 * go to the default test account.
 */
async function service() {
  const { app } = createService({ control: true, publicBase: 'http://127.0.0.1:9' });
  const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const get = async (path: string) => await (await app.request(path, { headers })).json();
  const post = async (path: string, body: unknown) =>
    await (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
  const seed = (body: unknown) =>
    app.request('/__control/works', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { get, post, seed };
}

describe('works given through the control API', () => {
  it('are listed with the job works in one newest-first order, the oddities a gallery must survive at the end', async () => {
    const { get, post, seed } = await service();
    expect((await seed({ kind: 'image', count: 12, oddities: true })).status).toBe(200);
    // The given works are dated within the first minutes of 2026, so a job work made now sorts
    // ahead of them while the clock is past that.
    await post('/v1/image', { prompt: '山' });
    const first = await get('/v1/creations?type=image&skip=0&limit=10');
    const second = await get('/v1/creations?type=image&skip=10&limit=10');
    // 12 given works, 3 oddities and 1 job work make 16.
    expect(first.data.total).toBe(16);
    expect(first.data.items.map((w: any) => w.title)).toEqual([
      '山',
      ...[12, 11, 10, 9, 8, 7, 6, 5, 4].map((n) => `绘画 ${String(n)}`),
    ]);
    // After ten items on the first page, works 3 to 1 remain, then the oddities: the repeated
    // third work, the one without an id (serial 13) and the one without metadata (serial 14).
    // Their dates step back a minute at a time, which fixes this order.
    expect(second.data.items.map((w: any) => w.id ?? null)).toEqual([
      'seed-image-3',
      'seed-image-2',
      'seed-image-1',
      'seed-image-3',
      null,
      'seed-image-14',
    ]);
    expect(second.data.items[5].contentMetadata).toBeUndefined();
    expect((await get('/v1/creations?type=video&skip=0')).data.items).toEqual([]);
  });

  it('a presentation has 12 page pictures, is found by id, and gives its download link', async () => {
    const { get, seed } = await service();
    await seed({ kind: 'ppt', count: 1 });
    const work = (await get('/v1/creations/seed-ppt-1')).data;
    // The request gives no `pages`, so the default of 12 applies.
    expect(work.contentMetadata.apiResponse.imagesUrl).toHaveLength(12);
    const link = await get('/v1/creations/seed-ppt-1/download_ppt?creation_id=seed-ppt-1&file_type=pptx');
    expect(link.data.downloadUrl).toBe('http://127.0.0.1:9/media/deck.pptx');
  });

  it('a video work plays the 95 s clip, served with Range', async () => {
    const { get, seed } = await service();
    await seed({ kind: 'video', count: 1 });
    const work = (await get('/v1/creations?type=video')).data.items[0];
    expect(work.duration).toBe(95);
    // Video works share this one address; only their covers carry a `?work=` of their own.
    expect(work.contentMetadata.url).toBe('http://127.0.0.1:9/media/long.mp4');
  });

  it.each([{ kind: 'poem' }, { kind: 'image', count: -1 }, { kind: 'image', count: 5001 }])(
    'refuses %j',
    async (body) => {
      const { seed } = await service();
      // 5001 is one over the largest count. A count that is not an integer would not be refused
      // but read as 12.
      expect((await seed(body)).status).toBe(400);
    },
  );
});

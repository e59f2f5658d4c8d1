/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-argument -- replies are read as loose JSON */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

/**
 * Picture links in the replies begin with this base. Nothing has to listen there, because the
 * requests go straight to the app in the same process.
 */
const BASE = 'http://127.0.0.1:9';

/**
 * Each call makes a new service with its own state. The returned "as" signs further users in to
 * that same service, so a test can tell state kept per user from state shared by all.
 */
async function signedIn(phone?: string) {
  const { app } = createService({ control: true, publicBase: BASE });
  const as = async (who?: string) => {
    const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)), who);
    return async (path: string, body: unknown) =>
      await (
        await app.request(path, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        })
      ).json();
  };
  return { app, post: await as(phone), as };
}

/**
 * The endpoint reads only the title and the count. Four of twelve templates at a time makes three
 * batches a full round.
 */
const COVERS = { title: '新品发布', count: 4, user_name: '小明', color: '紫色', style: '科技', size: 1 };

describe('the presentation wizard on the service', () => {
  it.each([
    ['an introduction of spaces', 'PPT的描述是：   ', ['概述与背景']],
    [
      'an introduction with spaces around it',
      'PPT的描述是：  新品发布会 ',
      ['新品发布会：概述与背景', '新品发布会：现状分析'],
    ],
  ])('makes subjects of the trimmed words of %s', async (_name, query, first) => {
    const { post } = await signedIn();
    // The number of subjects is capped at the length of the description plus one. The spaces trim
    // to nothing, so the first case gets min(5, 0 + 1) = 1 angle without a colon; the five
    // characters of the second allow all 5.
    const reply = await post('/v1/single_query', { query, content_type: 'PPT主题', count: 5, model: '' });
    const subjects: string[] = reply.data.items.map((s: any) => s.content);
    expect(subjects.slice(0, 2)).toEqual(first);
    // Catches a lead-in left in the subject, a doubled colon, and spaces at the start or before
    // the colon.
    expect(subjects.filter((s) => /PPT的描述是|：：|^\s|\s：/.test(s))).toEqual([]);
  });

  it('"换一批" pages through twelve templates, four at a time, then starts again', async () => {
    const { app, post } = await signedIn();
    const batches = [];
    // Awaited one by one, because each request moves the start of the user's next batch: 0, 4, 8,
    // then (8 + 4) % 12 = 0 again.
    for (let i = 0; i < 4; i++) batches.push((await post('/v1/ppt/generate_covers', COVERS)).data.covers);
    const ids = batches.map((b) => b.map((c: any) => c.coverId));
    expect(ids.slice(0, 3).flat()).toEqual(Array.from({ length: 12 }, (_, i) => `cover-${String(i + 1)}`));
    expect(ids[3]).toEqual(ids[0]);
    // Every template has a picture of its own.
    const pictures = await Promise.all(
      batches
        .slice(0, 3)
        .flat()
        .map(async (c: any) => {
          // With the base cut off, the link is a path the app can answer directly.
          const res = await app.request(c.coverImage.replace(BASE, ''));
          expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
          return Buffer.from(await res.arrayBuffer()).toString('base64');
        }),
    );
    // The pictures were turned into base64 text because a Set compares buffers by identity, and
    // equal pictures would then count as different.
    expect(new Set(pictures).size).toBe(12);
  });

  it('starts every user, and every reset, at the first batch', async () => {
    const { app, post, as } = await signedIn();
    await post('/v1/ppt/generate_covers', COVERS);
    // The first user's next batch would start at cover-5 by now, so cover-1 here shows that the
    // position is kept per user.
    const other = await as('13900139000');
    expect((await other('/v1/ppt/generate_covers', COVERS)).data.covers[0].coverId).toBe('cover-1');
    await app.request('/__control/reset', { method: 'POST' });
    const again = await as();
    expect((await again('/v1/ppt/generate_covers', COVERS)).data.covers[0].coverId).toBe('cover-1');
  });
});

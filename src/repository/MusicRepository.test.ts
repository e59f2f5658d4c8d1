/*
 * Checks the song and showcase requests and, above all, how success codes are read. The song
 * endpoints answer success with code 200, which the repository rewrites to the 200000 that counts
 * as success elsewhere. CreationRepository is brought in as the contrast: its presentation status
 * has no rewriting, so the same reply fails there.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { CreationRepository } from './CreationRepository.ts';
import { MusicRepository } from './MusicRepository.ts';

/**
 * Uses the camel-case field names of the app; the table below expects "custom_mode" in the body.
 */
const song = { title: '夏天', prompt: '海边的夏天', style: '流行', customMode: false, instrumental: true };

describe('MusicRepository', () => {
  const harness = describeRequestShapes(
    (api) => new MusicRepository(api),
    [
      {
        name: 'getMusic (answered with code 200)',
        // The "generate_count" of 1 is not part of the request object; the repository adds it
        // itself.
        call: (r, _h, c) => r.getMusic(song, c),
        method: 'POST',
        path: '/v1/music',
        body: {
          title: '夏天',
          prompt: '海边的夏天',
          style: '流行',
          custom_mode: false,
          instrumental: true,
          generate_count: 1,
        },
        guarded: false,
      },
      {
        name: 'getMusicShowcaseTracks',
        call: (r, _h, c) => r.getMusicShowcaseTracks({ skip: 10, limit: 10 }, c),
        method: 'GET',
        path: '/v1/music_showcase/tracks',
        query: { skip: '10', limit: '10' },
        guarded: false,
      },
      {
        name: 'getMusicDetail',
        call: (r, _h, c) => r.getMusicDetail('track-001', c),
        method: 'GET',
        path: '/v1/music_showcase/tracks/track-001',
        guarded: false,
      },
    ],
  );

  it('follows a song by its "taskId" to its finished status, both answered with code 200', async () => {
    const r = new MusicRepository(harness().api);
    const taskId = ((await r.getMusic(song)).data as { taskId: string }).taskId;
    const status = await r.getMusicStatus(taskId);
    // The service answered 200, so seeing 200000 here proves that the code was rewritten and not
    // merely tolerated.
    expect(status).toMatchObject({ success: true, code: 200000 });
    expect(status.data).toMatchObject({ statusCode: 2, progress: 100 });
  });

  it.each([
    [
      'song status',
      (h: ReturnType<typeof harness>) => new MusicRepository(h.api).getMusicStatus('t1'),
      '/v1/music/status/t1',
      true,
    ],
    [
      'presentation status',
      (h: ReturnType<typeof harness>) => new CreationRepository(h.api).getStatusPPT('t1'),
      '/v1/ppt/status/t1',
      false,
    ],
  ])('a %s answered with code 200 succeeds only where the code is rewritten', async (_name, call, path, succeeds) => {
    const h = harness();
    // Emptied first, so that the final check sees only notices raised by the call under test.
    h.hooks.notices.length = 0;
    // Both rows get this identical reply, which leaves the repository method as the one difference
    // between them.
    await h.script({ path, body: { code: 200, msg: '成功', data: { statusCode: 2, progress: 100 } } });
    const reply = await call(h);
    expect(reply.success).toBe(succeeds);
    // Where 200 is not rewritten it counts as a business error, and its message is shown as a
    // notice even though the text says success.
    expect(h.hooks.notices).toEqual(succeeds ? [] : ['成功']);
  });

  // Rewriting must touch 200 alone: a reply that already carries 200000 has to stay a success.
  it('keeps a code of 200000 on a rewritten method a success too', async () => {
    const h = harness();
    await h.script({ path: '/v1/music', body: { code: 200000, msg: 'ok', data: { taskId: 'x' } } });
    expect((await new MusicRepository(h.api).getMusic(song)).success).toBe(true);
  });
});

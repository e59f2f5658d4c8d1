/*
 * Requests media from the service in process and checks status, content type and byte ranges, then
 * that an address handed out in a reply can itself be fetched.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';

describe('media', () => {
  // A range turns the answer into 206, also when its end is left open. The last two rows ask for
  // names outside the fixed list, one with an encoded path and one with an extension that has no
  // media type, and get the same 404 as a missing picture.
  it.each([
    ['/media/clip.mp4', undefined, 200, 'video/mp4'],
    ['/media/clip.mp4', 'bytes=0-99', 206, 'video/mp4'],
    ['/media/song.mp3', 'bytes=100-', 206, 'audio/mpeg'],
    ['/media/clip.m3u8', undefined, 200, 'application/vnd.apple.mpegurl'],
    ['/media/missing.png', undefined, 404, 'text/plain; charset=UTF-8'],
    ['/media/..%2Fmodules%2Fmedia.ts', undefined, 404, 'text/plain; charset=UTF-8'],
    ['/media/README.md', undefined, 404, 'text/plain; charset=UTF-8'],
  ])('GET %s (range %s) answers %i %s', async (path, range, status, type) => {
    const { app } = createService();
    const res = await app.request(path, range === undefined ? {} : { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (status === 206) expect(res.headers.get('content-range')).toMatch(/^bytes \d+-\d+\/\d+$/);
  });

  it('hands out media addresses under its public base that it then serves', async () => {
    const { app } = createService({ publicBase: 'http://127.0.0.1:9' });
    const tracks = (await (await app.request('/v1/music_showcase/tracks?skip=0&limit=2')).json()) as {
      data: { items: { fileUrl: string }[] };
    };
    const address = tracks.data.items[0]?.fileUrl ?? '';
    expect(address).toBe('http://127.0.0.1:9/media/song.mp3');
    // Only the path is requested, since the app is called directly and nothing listens at the
    // public base.
    expect((await app.request(new URL(address).pathname)).status).toBe(200);
  });
});

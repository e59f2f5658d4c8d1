/*
 * Checks the requests DrawRepository builds for the showcase feed, the image tools and the image
 * status, then reads replies back through the typed models. The table covers optional arguments in
 * particular: which keys disappear when a value is missing and which numbers travel as text. The
 * later tests run a picture job from submission to result, load the feed by tag, and show that a
 * refused task id still resolves to an envelope.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { DrawRepository } from './DrawRepository.ts';

/**
 * Image jobs keep their task id under "output", whereas the creation sheet's jobs keep it under a
 * nested "data".
 */
const taskAt = (d: { output: { taskId: string } }) => d.output.taskId;

describe('DrawRepository', () => {
  const harness = describeRequestShapes(
    (api) => new DrawRepository(api),
    [
      {
        name: 'getImageCategories',
        call: (r, _h, c) => r.getImageCategories(c),
        method: 'GET',
        path: '/v2/showcases/tags',
        query: { skip: '0', limit: '200' },
        guarded: true,
      },
      {
        name: 'getGalleryImages without arguments',
        // With no tag and an empty options object the defaults apply, skip 0 and limit 20, and no
        // "tag_ids" key is sent.
        call: (r, _h, c) => r.getGalleryImages(undefined, {}, c),
        method: 'GET',
        path: '/v2/showcases',
        query: { skip: '0', limit: '20' },
        guarded: true,
      },
      {
        name: 'getGalleryImages with an empty tag',
        // Giving skip alone leaves limit at its default of 20, so this asks for items 21 to 40.
        // The empty tag is dropped like an undefined one.
        call: (r, _h, c) => r.getGalleryImages('', { skip: 20 }, c),
        method: 'GET',
        path: '/v2/showcases',
        query: { skip: '20', limit: '20' },
        guarded: true,
      },
      {
        name: 'getGalleryImages with a tag',
        call: (r, _h, c) => r.getGalleryImages('tag-video', { skip: 0, limit: 8 }, c),
        method: 'GET',
        path: '/v2/showcases',
        query: { skip: '0', limit: '8', tag_ids: 'tag-video' },
        guarded: true,
      },
      {
        name: 'generateImage without a reference',
        // A strength of 3 is passed here too, but without a reference neither "ref_image" nor
        // "ref_strength" may appear in the body.
        call: (r, _h, c) => r.generateImage('山谷', undefined, '1024*1024', '<sketch>', 3, c),
        method: 'POST',
        path: '/v1/image',
        body: { prompt: '山谷', size: '1024*1024', style: '<sketch>' },
        guarded: true,
      },
      {
        name: 'generateImage with a reference',
        // The same strength now travels, as the text "3.0" and not the number 3.
        call: (r, _h, c) => r.generateImage('山谷', 'https://x/ref.png', '720*1280', '<anime>', 3, c),
        method: 'POST',
        path: '/v1/image',
        body: {
          prompt: '山谷',
          size: '720*1280',
          style: '<anime>',
          ref_image: 'https://x/ref.png',
          ref_strength: '3.0',
        },
        guarded: true,
      },
      {
        name: 'portraitStyleRedraw',
        call: (r, _h, c) => r.portraitStyleRedraw('https://x/a.png', 2, c),
        method: 'POST',
        path: '/v1/image/portrait_style_redraw',
        body: { image_url: 'https://x/a.png', style_index: 2 },
        guarded: true,
      },
      {
        name: 'outpaintImage by scales',
        // Scales are sent as decimal text, so a whole 2 becomes "2.0" while 1.5 stays "1.5".
        call: (r, _h, c) => r.outpaintImage('https://x/a.png', { xScale: 2, yScale: 1.5 }, c),
        method: 'POST',
        path: '/v1/image/outpainting',
        body: { image_url: 'https://x/a.png', x_scale: '2.0', y_scale: '1.5' },
        guarded: true,
      },
      {
        name: 'outpaintImage by ratio',
        // A ratio excludes the scales: neither "x_scale" nor "y_scale" is in the body.
        call: (r, _h, c) => r.outpaintImage('https://x/a.png', { outputRatio: '16:9' }, c),
        method: 'POST',
        path: '/v1/image/outpainting',
        body: { image_url: 'https://x/a.png', output_ratio: '16:9' },
        guarded: true,
      },
      {
        name: 'textTexture',
        call: (r, _h, c) => r.textTexture('neon', '你好', c),
        method: 'POST',
        path: '/v1/image/text_texture',
        body: { text: '你好', style: 'neon' },
        guarded: true,
      },
      {
        name: 'colorizeImage',
        // This endpoint's key is "baseImageUrl" in camel case, unlike the "image_url" of the other
        // tools.
        call: (r, _h, c) => r.colorizeImage('https://x/old.png', '暖色', c),
        method: 'POST',
        path: '/v1/image/colorization',
        body: { baseImageUrl: 'https://x/old.png', prompt: '暖色' },
        guarded: true,
      },
    ],
  );

  it('reads a job from submission to its finished status and picture', async () => {
    const h = harness();
    const r = new DrawRepository(h.api);
    const submitted = await r.generateImage('山谷', undefined, '1024*1024', '<sketch>', 1);
    const taskId = taskAt(submitted.data as { output: { taskId: string } });
    const status = await r.getImageStatus(taskId);
    expect(status.data).toMatchObject({ statusCode: 2, progress: 100, requestId: taskId });
    expect(status.data?.url).toMatch(/\/media\/result\d\.png$/);
    // The status must have been asked for exactly once, so reading it involves no hidden polling
    // or retry.
    expect(await h.requests(`/v2/image/status/${taskId}`)).toHaveLength(1);
  });

  it('fills the feed from the showcase and its categories', async () => {
    const r = new DrawRepository(harness().api);
    const tags = (await r.getImageCategories()).data?.items ?? [];
    expect(tags.map((t) => t.name)).toContain('视频');
    const videos = (await r.getGalleryImages('tag-video')).data?.items ?? [];
    // An empty list would satisfy this check too; the next line needs a first video with a
    // playlist, so it also shows that the list has items.
    expect(videos.every((v) => v.showcaseType === 'video')).toBe(true);
    expect(videos[0]?.contentMetadata?.hlsPlaylists?.[0]?.url).toMatch(/\.m3u8$/);
  });

  it('answers a refused identifier with a failed envelope, sending nothing', async () => {
    const h = harness();
    // Two dots would climb out of the status path, so the identifier is refused. Since the method
    // is guarded, the refusal arrives as a reply and the await does not throw.
    const reply = await new DrawRepository(h.api).getImageStatus('..');
    expect(reply).toMatchObject({ success: false });
    expect(reply.msg).toContain('not a path segment');
  });
});

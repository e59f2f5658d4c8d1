// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GalleryImage } from '../../repository/models/GalleryImageList';
import { cardAspect, drawGenerationOf, viewCountText } from './showcaseCard';

describe('showcase card', () => {
  // 9/16 is 0.5625 and stays; 16/9 is about 1.78 and is capped at 1. "16:0" divides to Infinity
  // and "0:0" to NaN, while "1.5" is no whole number and counts as 0, so all three fall back to
  // 0.75.
  it.each([
    ['9:16', 0.5625],
    ['3:4', 0.75],
    ['16:9', 1],
    ['1:1', 1],
    [undefined, 0.75],
    ['0:9', 0.75],
    ['16:0', 0.75],
    ['0:0', 0.75],
    ['1.5:1', 0.75],
    ['16x9', 0.75],
    ['1:2:3', 0.75],
  ])('the ratio %s gives the aspect %s', (ratio, aspect) => {
    expect(cardAspect(ratio)).toBe(aspect);
  });

  // 12345 / 10000 is 1.2345, cut to two decimals "1.23w"; 5 views give 0.0005 and read as zero,
  // and null counts as zero.
  it.each([
    [0, '0.00w'],
    [5, '0.00w'],
    [12345, '1.23w'],
    [1_500_000, '150.00w'],
    [null, '0.00w'],
  ])('%s views read %s', (views, text) => {
    expect(viewCountText(views)).toBe(text);
  });

  it('hands the detail page the showcase fields, with "" for what the work lacks', () => {
    const full = GalleryImage.fromJson({
      showcaseType: 'video',
      fileUrl: 'https://x.test/v.mp4',
      taskType: 'image2video',
      description: '飞船',
      contentMetadata: {
        prompt: '一艘飞船',
        images: ['https://x.test/1.png', 'https://x.test/2.png'],
        aspectRatio: '9:16',
        effectScene: 'dance',
        text: '你好',
        views: 9,
        voiceId: 'v1',
      },
    });
    // toMatchObject checks only the fields named here. The null ones are never set by
    // drawGenerationOf and keep the record's initial value.
    expect(drawGenerationOf(full).toJson()).toMatchObject({
      showcaseType: 'video',
      prompt: '一艘飞船',
      refImg: 'https://x.test/1.png',
      refTailImg: 'https://x.test/2.png',
      aspectRatio: '9:16',
      mediaUrl: 'https://x.test/v.mp4',
      effectScene: 'dance',
      taskType: 'image2video',
      description: '飞船',
      text: '你好',
      refStrength: null,
      style: null,
      size: null,
    });
    const bare = drawGenerationOf(GalleryImage.fromJson({ fileUrl: 'https://x.test/p.png' })).toJson();
    // showcaseType and taskType are copied only when not null, so they stay null, while missing
    // metadata is written as "".
    expect(bare).toMatchObject({
      showcaseType: null,
      prompt: '',
      refImg: '',
      refTailImg: '',
      aspectRatio: '',
      taskType: null,
    });
  });
});

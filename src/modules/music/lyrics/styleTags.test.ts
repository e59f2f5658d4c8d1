/*
 * Pins both directions of the style string: joining a voice with its tags, and splitting a stored
 * style into tags. The two are not inverses, because the voice comes back as an ordinary fixed
 * tag.
 */
import { describe, expect, it } from 'vitest';
import { styleText, tagsOfStyle } from './styleTags';

describe('style tags', () => {
  // A trailing comma still makes a list, so "流行," yields a second tag with empty text.
  it.each([
    ['', []],
    ['流行', [{ text: '流行', removable: true }]],
    [
      '女声,流行',
      [
        { text: '女声', removable: false },
        { text: '流行', removable: false },
      ],
    ],
    [
      '流行,',
      [
        { text: '流行', removable: false },
        { text: '', removable: false },
      ],
    ],
  ])('the style %j is read back as %j', (style, tags) => {
    expect(tagsOfStyle(style)).toEqual(tags);
  });

  it('sends the voice, then every tag in order, a repeated one twice', () => {
    const pop = { text: '流行', removable: true };
    expect(styleText('随机', [])).toBe('随机');
    expect(styleText('男声', [pop, { text: '快乐', removable: true }, pop])).toBe('男声,流行,快乐,流行');
    // A custom tag with a comma goes as one tag, and comes back as two fixed ones.
    expect(styleText('随机', [{ text: 'a,b', removable: true }])).toBe('随机,a,b');
    expect(tagsOfStyle('随机,a,b').map((t) => t.text)).toEqual(['随机', 'a', 'b']);
  });
});

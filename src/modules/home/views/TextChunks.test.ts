import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextChunks } from './TextChunks';

/** What the chunks show, one block each: the blocks joined by the line break between them. */
const shown = ({ sealed, tail }: { sealed: readonly string[]; tail: string }) => [...sealed, tail].join('\n');

describe('TextChunks', () => {
  it('seals finished stretches at line breaks and keeps them as they were while the text grows', () => {
    const chunks = new TextChunks(8);
    const first = chunks.update('第一段第一段第一段\n第二段');
    expect(first).toEqual({ sealed: ['第一段第一段第一段'], tail: '第二段' });
    const second = chunks.update('第一段第一段第一段\n第二段第二段第二段\n\n第三');
    expect(second.sealed[0]).toBe(first.sealed[0]);
    expect(second).toEqual({ sealed: ['第一段第一段第一段', '第二段第二段第二段'], tail: '\n第三' });
  });

  it('starts afresh for a text that does not continue the previous one', () => {
    const chunks = new TextChunks(4);
    chunks.update('aaaaaa\nbbbbbb\ncc');
    expect(chunks.update('xy')).toEqual({ sealed: [], tail: 'xy' });
  });

  it('always shows the whole text, however it grows', () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[ab\n]{0,12}$/), { maxLength: 12 }), fc.integer({ min: 1, max: 10 }), (steps, sealAt) => {
        const chunks = new TextChunks(sealAt);
        let text = '';
        for (const step of steps) {
          text += step;
          expect(shown(chunks.update(text))).toBe(text);
        }
      }),
    );
  });
});

/*
 * Checks how a growing text is cut into sealed chunks and a tail: fixed texts pin the cuts, the
 * grouping and the kept identities, and random growth checks that no character is lost.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextChunks, type ChunkedText } from './TextChunks';

/** What the chunks show, one block each: the blocks joined by the line break between them. */
const shown = ({ groups, tail }: ChunkedText) => [...groups.flat(), tail].join('\n');

describe('TextChunks', () => {
  it('seals finished stretches at line breaks, in groups that keep their identity while the text grows', () => {
    // With a limit of 8, the break at index 9 seals the first nine characters; a group of 2 is
    // full after the second chunk, so the third opens a new group.
    const chunks = new TextChunks(8, 2);
    const first = chunks.update('第一段第一段第一段\n第二段');
    expect(first).toEqual({ groups: [['第一段第一段第一段']], tail: '第二段' });
    const second = chunks.update('第一段第一段第一段\n第二段第二段第二段\n\n第三段第三段第三段\n第四');
    expect(second.groups).toEqual([['第一段第一段第一段', '第二段第二段第二段'], ['\n第三段第三段第三段']]);
    expect(second.tail).toBe('第四');
    const third = chunks.update('第一段第一段第一段\n第二段第二段第二段\n\n第三段第三段第三段\n第四');
    expect(third.groups[0]).toBe(second.groups[0]);
    expect(third.groups).toBe(second.groups);
  });

  it('starts afresh for a text that does not continue the previous one', () => {
    const chunks = new TextChunks(4);
    // Seals up to index 14, so the two-character text that follows cannot be its continuation.
    chunks.update('aaaaaa\nbbbbbb\ncc');
    expect(chunks.update('xy')).toEqual({ groups: [], tail: 'xy' });
  });

  it('always shows the whole text, however it grows', () => {
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^[ab\n]{0,12}$/), { maxLength: 12 }),
        fc.integer({ min: 1, max: 10 }),
        fc.integer({ min: 1, max: 3 }),
        (steps, sealAt, groupOf) => {
          // Tiny limits make short texts cross many seals and group changes.
          const chunks = new TextChunks(sealAt, groupOf);
          let text = '';
          for (const step of steps) {
            text += step;
            expect(shown(chunks.update(text))).toBe(text);
          }
        },
      ),
    );
  });
});

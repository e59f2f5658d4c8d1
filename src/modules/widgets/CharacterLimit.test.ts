/*
 * Checks counting by visible character instead of UTF-16 unit, and the fitting of an edit to a
 * limit. The fitting takes the text before and after the edit and trims what was inserted, keeping
 * the text around it. Two bounds apply: the number of characters, and four units for each
 * character allowed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countCharacters, fitToLimit } from './CharacterLimit';

const FAMILY = '👨‍👩‍👧‍👦'; // 11 UTF-16 units, one character
/**
 * Two regional indicators of two units each, so a pair of flags is 8 units but counts as 2.
 */
const FLAG = '🇨🇳';
const ACCENTED = 'e\u0301';

describe('countCharacters', () => {
  it.each([
    ['', 0],
    ['写一篇周报', 5],
    ['😀', 1],
    [FAMILY, 1],
    [FLAG + FLAG, 2],
    [ACCENTED + 'a', 2],
    ['ab\ncd', 5],
  ])('%j has %i characters', (text, count) => {
    expect(countCharacters(text)).toBe(count);
  });
});

describe('fitToLimit', () => {
  // In the selection case the kept "ab" and "yz" use 4 of 6 characters, which leaves room for
  // "12". The letter with 30 marks is one character but 31 units, over the 20 that a limit of 5
  // allows. The letter with 6 marks plus "b" is exactly 8 units, the most for a limit of 2.
  it.each([
    { name: 'typing within the limit is taken whole', previous: 'abc', next: 'abcd', limit: 5, text: 'abcd' },
    { name: 'typing at the limit is refused', previous: 'abcde', next: 'abcdef', limit: 5, text: 'abcde' },
    { name: 'an emoji counts as one', previous: '😀😀😀😀', next: '😀😀😀😀😀', limit: 5, text: '😀😀😀😀😀' },
    { name: 'a family emoji counts as one', previous: 'abcd', next: 'abcd' + FAMILY, limit: 5, text: 'abcd' + FAMILY },
    { name: 'a paste is cut to the room left', previous: 'ab', next: 'ab123456', limit: 5, text: 'ab123' },
    {
      name: 'a paste in the middle keeps the text after it',
      previous: 'abyz',
      next: 'ab1234yz',
      limit: 5,
      text: 'ab1yz',
    },
    { name: 'a paste of emoji is cut between characters', previous: '', next: '😀😀😀', limit: 2, text: '😀😀' },
    {
      name: 'replacing a selection by a longer paste',
      previous: 'abXXyz',
      next: 'ab123456yz',
      limit: 6,
      text: 'ab12yz',
    },
    {
      name: 'deleting from text over the limit is allowed',
      previous: 'abcdefg',
      next: 'abcdef',
      limit: 5,
      text: 'abcdef',
    },
    {
      name: 'typing into text over the limit changes nothing',
      previous: 'abcdefg',
      next: 'abcdefgh',
      limit: 5,
      text: 'abcdefg',
    },
    {
      name: 'a paste whose one character is longer than four units a character allow is refused',
      previous: 'ok',
      next: 'ok' + 'a' + '\u0301'.repeat(30),
      limit: 5,
      text: 'ok',
    },
    {
      name: 'a character of many marks fits while the units allow',
      previous: '',
      next: 'a' + '\u0301'.repeat(6) + 'b',
      limit: 2,
      text: 'a' + '\u0301'.repeat(6) + 'b',
    },
  ])('$name', ({ previous, next, limit, text }) => {
    expect(fitToLimit(previous, next, limit).text).toBe(text);
  });

  it('puts the caret after what was inserted', () => {
    // The caret stands at 3, after "ab" and the one inserted character that fitted, not at the end
    // of the text.
    expect(fitToLimit('abyz', 'ab1234yz', 5)).toEqual({ text: 'ab1yz', caret: 3 });
  });

  it('never splits a surrogate pair where two emoji share their first unit', () => {
    // 😀 and 😁 share the high surrogate; the edit replaces the first by a longer paste.
    const result = fitToLimit('😀x', '😁😁😁x', 2);
    // The kept "x" takes one of the two places, so one whole emoji fits. Treating the shared first
    // unit as unchanged text would put the cut inside a pair.
    expect(result.text).toBe('😁x');
  });

  it('keeps the text around any insertion and stays within the limit', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 12 });
    fc.assert(
      fc.property(text, text, fc.nat(), fc.integer({ min: 1, max: 12 }), (base, inserted, at, limit) => {
        // Cuts the base to the limit first, because a text already over it may stay over it, as
        // the deletion case above shows.
        const previous = Array.from(new Intl.Segmenter().segment(base), (s) => s.segment)
          .slice(0, limit)
          .join('');
        // A start text over the unit bound is skipped for the same reason, since the length check
        // below would not have to hold.
        if (previous.length > limit * 4) return;
        const cut = Math.min(at, previous.length);
        const before = previous.slice(0, cut);
        const after = previous.slice(cut);
        const { text: result } = fitToLimit(previous, before + inserted + after, limit);
        expect(countCharacters(result)).toBeLessThanOrEqual(limit);
        expect(result.length).toBeLessThanOrEqual(limit * 4);
        // The cut position counts units and can fall inside a character, so the unit next to it on
        // either side is left out of the comparison.
        expect(result.startsWith(before.slice(0, -1))).toBe(true);
        expect(result.endsWith(after.slice(1))).toBe(true);
      }),
    );
  });
});

// Limits of the long text areas count characters as a person sees them (an emoji, a flag or a family
// emoji is one), and the text also stays within four times the limit in UTF-16 units, so a run of
// combining marks cannot make one "character" arbitrarily long.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export const UNITS_PER_CHARACTER = 4;

export function countCharacters(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function withinLimit(text: string, limit: number): boolean {
  return text.length <= limit * UNITS_PER_CHARACTER && countCharacters(text) <= limit;
}

/** The first `count` characters of `text`, at most `units` UTF-16 units long, never splitting one. */
function leadingCharacters(text: string, count: number, units: number): string {
  let end = 0;
  let taken = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (taken === count || index + segment.length > units) break;
    end = index + segment.length;
    taken++;
  }
  return text.slice(0, end);
}

export interface FittedText {
  text: string;
  /** Where the caret belongs: after what was inserted. */
  caret: number;
}

/**
 * Fits an edit of `previous` into `next` within `limit` characters. Only what the edit inserted is
 * shortened: the text around it, which the user already has, is kept whole.
 */
export function fitToLimit(previous: string, next: string, limit: number): FittedText {
  if (withinLimit(next, limit)) return { text: next, caret: -1 };

  let start = 0;
  const shorter = Math.min(previous.length, next.length);
  while (start < shorter && previous.charCodeAt(start) === next.charCodeAt(start)) start++;
  if (start > 0 && isHighSurrogate(next.charCodeAt(start - 1))) start--;

  let tail = 0;
  while (
    tail < shorter - start &&
    previous.charCodeAt(previous.length - 1 - tail) === next.charCodeAt(next.length - 1 - tail)
  ) {
    tail++;
  }
  if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail--;

  const head = next.slice(0, start);
  const after = next.slice(next.length - tail);
  const inserted = next.slice(start, next.length - tail);
  const kept = head + after;

  const roomCharacters = Math.max(0, limit - countCharacters(kept));
  const roomUnits = Math.max(0, limit * UNITS_PER_CHARACTER - kept.length);
  let fitted = leadingCharacters(inserted, roomCharacters, roomUnits);
  // A piece can join the character before it (a combining mark, a joiner); drop pieces until it fits.
  while (fitted.length > 0 && !withinLimit(head + fitted + after, limit)) {
    fitted = leadingCharacters(fitted, countCharacters(fitted) - 1, fitted.length);
  }
  // Nothing of a typed or pasted piece fits: the field keeps what it had, selection included.
  if (fitted === '' && inserted !== '') return { text: previous, caret: start };
  return { text: head + fitted + after, caret: head.length + fitted.length };
}

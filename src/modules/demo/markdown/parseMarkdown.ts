// A small Markdown reader for the demo page: paragraphs, headings, fenced and indented code,
// lists, thematic breaks, code spans, strong and emphasis, hard and soft line breaks. Raw HTML has
// no meaning here: it stays text, and the view renders text only.

export type Inline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'strong'; readonly children: readonly Inline[] }
  | { readonly kind: 'em'; readonly children: readonly Inline[] }
  | { readonly kind: 'break'; readonly hard: boolean };

export type Block =
  | { readonly kind: 'paragraph'; readonly children: readonly Inline[] }
  | { readonly kind: 'heading'; readonly level: number; readonly children: readonly Inline[] }
  | { readonly kind: 'code'; readonly language: string; readonly text: string }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: readonly (readonly Inline[])[] }
  | { readonly kind: 'rule' };

/**
 * Group 1 is the marker run, group 2 the first word after it. No backtick may follow on the line,
 * so one that opens and closes its backticks is left to be read as a code span.
 */
const FENCE = /^ {0,3}(`{3,}|~{3,})\s*([^`\s]*)[^`]*$/;
const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const INDENTED = /^(?: {4}|\t)(.*)$/;
/**
 * The back-reference asks for the same mark three times or more: '* * *' matches, '*-*' does not.
 */
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const BULLET = /^ {0,3}[-+*][ \t]+(.*)$/;
const ORDERED = /^ {0,3}\d{1,9}[.)][ \t]+(.*)$/;
const BLANK = /^[ \t]*$/;

/** Splits a Markdown text into blocks. */
export function parseMarkdown(source: string): Block[] {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const blocks: Block[] = [];
  // Lines wait here unparsed until their block ends. At most one of paragraph and list is open: an
  // item closes the paragraph, and a plain line goes to an open list.
  let paragraph: string[] = [];
  let list: { ordered: boolean; items: string[] } | undefined;

  const closeParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', children: parseInline(paragraph.join('\n').trim()) });
    paragraph = [];
  };
  const closeList = () => {
    if (list)
      blocks.push({ kind: 'list', ordered: list.ordered, items: list.items.map((item) => parseInline(item.trim())) });
    list = undefined;
  };
  const closeAll = () => {
    closeParagraph();
    closeList();
  };

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const fence = FENCE.exec(line);
    if (fence) {
      closeAll();
      const marker = fence[1] ?? '```';
      const indent = line.length - line.trimStart().length;
      const body: string[] = [];
      // The closing run must use the same mark, be at least as long and stand alone, so a fence of
      // four is not closed by three.
      const closing = new RegExp(`^ {0,3}${marker[0] === '`' ? '`' : '~'}{${marker.length},}[ \\t]*$`);
      i++;
      // Moves the outer index itself: it stops on the closing line, which the outer loop's i++
      // then steps over, or at the end of the text when the fence is unclosed.
      for (; i < lines.length && !closing.test(lines[i] ?? ''); i++) {
        const text = lines[i] ?? '';
        // Takes off at most the opening fence's own indent: with a fence at 2 spaces, a line at 3
        // keeps 1.
        body.push(text.replace(new RegExp(`^ {0,${indent}}`), ''));
      }
      blocks.push({ kind: 'code', language: fence[2] ?? '', text: body.join('\n') });
      continue;
    }
    if (BLANK.test(line)) {
      // A blank line ends the list too, so items with a blank between them form separate lists.
      closeAll();
      continue;
    }
    const indented = INDENTED.exec(line);
    // With a paragraph or list open, an indented line falls through and continues it instead.
    if (indented && paragraph.length === 0 && !list) {
      const body: string[] = [indented[1] ?? ''];
      let j = i + 1;
      for (; j < lines.length; j++) {
        const next = lines[j] ?? '';
        const more = INDENTED.exec(next);
        if (more) body.push(more[1] ?? '');
        else if (BLANK.test(next)) body.push('');
        else break;
      }
      while (body.length > 0 && BLANK.test(body[body.length - 1] ?? '')) body.pop();
      blocks.push({ kind: 'code', language: '', text: body.join('\n') });
      // Line j belongs to the next block, and the loop's i++ lands on it.
      i = j - 1;
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      closeAll();
      blocks.push({ kind: 'heading', level: (heading[1] ?? '#').length, children: parseInline(heading[2] ?? '') });
      continue;
    }
    // Tested before bullets, since '- - -' would match BULLET as well.
    if (RULE.test(line)) {
      closeAll();
      blocks.push({ kind: 'rule' });
      continue;
    }
    const bullet = BULLET.exec(line);
    const ordered = bullet ? null : ORDERED.exec(line);
    const item = bullet ?? ordered;
    if (item) {
      closeParagraph();
      const isOrdered = ordered !== null;
      if (list && list.ordered !== isOrdered) closeList();
      list ??= { ordered: isOrdered, items: [] };
      list.items.push(item[1] ?? '');
      continue;
    }
    if (list) {
      // A plain line right under an item continues it.
      const last = list.items.length - 1;
      list.items[last] = `${list.items[last] ?? ''}\n${line}`;
      continue;
    }
    paragraph.push(line);
  }
  closeAll();
  return blocks;
}

const PUNCTUATION = /[!-/:-@[-`{-~]/;
const WORD = /[\p{L}\p{N}]/u;

/** Reads the inline parts of one block's text. */
export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let buffer = '';
  // Must run before any other kind of part is pushed, or the text collected so far would land
  // after it.
  const flush = () => {
    if (buffer !== '') out.push({ kind: 'text', text: buffer });
    buffer = '';
  };

  // The header has no step: each branch moves i by what it has read.
  for (let i = 0; i < text.length;) {
    const ch = text[i] ?? '';
    const next = text[i + 1] ?? '';

    if (ch === '\\' && next === '\n') {
      flush();
      out.push({ kind: 'break', hard: true });
      i += 2;
      continue;
    }
    if (ch === '\\' && PUNCTUATION.test(next)) {
      buffer += next;
      i += 2;
      continue;
    }
    if (ch === '\n') {
      // Looks at the spaces before the next line strips them: two or more make the break hard.
      const hard = / {2,}$/.test(buffer);
      buffer = buffer.replace(/ +$/, '');
      flush();
      out.push({ kind: 'break', hard });
      i += 1;
      while (text[i] === ' ') i += 1;
      continue;
    }
    if (ch === '`') {
      const run = /^`+/.exec(text.slice(i))?.[0] ?? '`';
      const close = findCodeClose(text, i + run.length, run.length);
      if (close >= 0) {
        flush();
        let code = text.slice(i + run.length, close).replace(/\n/g, ' ');
        if (code.length > 2 && code.startsWith(' ') && code.endsWith(' ') && code.trim() !== '')
          code = code.slice(1, -1);
        out.push({ kind: 'code', text: code });
        i = close + run.length;
      } else {
        buffer += run;
        i += run.length;
      }
      continue;
    }
    if ((ch === '*' || ch === '_') && !(ch === '_' && WORD.test(text[i - 1] ?? ''))) {
      // Two equal marks are tried as strong only; with no close, both become text, as in '**open
      // only'.
      const double = next === ch;
      const marker = double ? ch + ch : ch;
      const close = findEmphasisClose(text, i + marker.length, marker);
      if (close >= 0) {
        flush();
        const children = parseInline(text.slice(i + marker.length, close));
        out.push(double ? { kind: 'strong', children } : { kind: 'em', children });
        i = close + marker.length;
        continue;
      }
      buffer += marker;
      i += marker.length;
      continue;
    }
    buffer += ch;
    i += 1;
  }
  flush();
  return out;
}

/**
 * Finds the start of the next run of exactly the given length, or gives -1. A longer or shorter
 * run is passed over whole, so none of its backticks can close the span.
 */
function findCodeClose(text: string, from: number, length: number): number {
  for (let i = from; i < text.length;) {
    if (text[i] !== '`') {
      i += 1;
      continue;
    }
    const run = /^`+/.exec(text.slice(i))?.[0].length ?? 1;
    if (run === length) return i;
    i += run;
  }
  return -1;
}

/** The closing delimiter: the opening one must be followed, and the closing one preceded, by a non-space. */
function findEmphasisClose(text: string, from: number, marker: string): number {
  if (/\s/.test(text[from] ?? ' ')) return -1;
  // Starts one past the first character, so the content is never empty and '****' stays text.
  for (let i = from + 1; i < text.length; i++) {
    if (text.startsWith('`', i)) {
      const run = /^`+/.exec(text.slice(i))?.[0].length ?? 1;
      const end = findCodeClose(text, i + run, run);
      // Jumps to the last backtick of a code span, so a star inside it closes nothing.
      if (end >= 0) i = end + run - 1;
      continue;
    }
    if (!text.startsWith(marker, i)) continue;
    const run = new RegExp(`^\\${marker[0] ?? '*'}+`).exec(text.slice(i))?.[0].length ?? 1;
    // A single "*" is never read out of a "**".
    if (marker.length === 1 && run > 1) {
      // In '*a **b** c*' both double runs are passed over and the last star closes.
      i += run - 1;
      continue;
    }
    // A mark after a space cannot close: in '*a * b*' the middle star is passed over and the last
    // one closes.
    if (/\s/.test(text[i - 1] ?? ' ')) continue;
    // An underscore inside a word ("snake_case") is a letter, not a delimiter.
    if (marker[0] === '_' && WORD.test(text[i + marker.length] ?? '')) continue;
    return i;
  }
  return -1;
}

/*
 * Pins down the trees the reader gives for short sources, comparing them whole with toEqual.
 * Neighbouring plain text must come out as one merged part, so a marker read as literal may not
 * split the text around it.
 */
import { describe, expect, it } from 'vitest';
import { parseInline, parseMarkdown, type Inline } from './parseMarkdown';

const text = (t: string): Inline => ({ kind: 'text', text: t });

describe('parseInline', () => {
  // Among the rows: in '2 * 3 * 4' a space follows each star, so none opens emphasis; in
  // 'snake_case_name' each underscore follows a letter; and the code span opened by two backticks
  // passes over the single one inside.
  it.each<[string, Inline[]]>([
    ['**AI:** 你好！', [{ kind: 'strong', children: [text('AI:')] }, text(' 你好！')]],
    ['a *b* c', [text('a '), { kind: 'em', children: [text('b')] }, text(' c')]],
    ['*a **b** c*', [{ kind: 'em', children: [text('a '), { kind: 'strong', children: [text('b')] }, text(' c')] }]],
    ['use `a*b*c` here', [text('use '), { kind: 'code', text: 'a*b*c' }, text(' here')]],
    ['``a ` b``', [{ kind: 'code', text: 'a ` b' }]],
    ['snake_case_name', [text('snake_case_name')]],
    ['2 * 3 * 4', [text('2 * 3 * 4')]],
    ['**open only', [text('**open only')]],
    ['\\*not em\\*', [text('*not em*')]],
    ['one  \ntwo', [text('one'), { kind: 'break', hard: true }, text('two')]],
    ['one\ntwo', [text('one'), { kind: 'break', hard: false }, text('two')]],
    ['<b onclick="x()">hi</b>', [text('<b onclick="x()">hi</b>')]],
  ])('%j', (source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});

describe('parseMarkdown', () => {
  it('reads fenced code verbatim with its language, and text around it as paragraphs', () => {
    const blocks = parseMarkdown('你可以写代码：\n```js\nprint("**x**");\n  <i>y</i>\n```\nafter');
    expect(blocks).toEqual([
      { kind: 'paragraph', children: [text('你可以写代码：')] },
      { kind: 'code', language: 'js', text: 'print("**x**");\n  <i>y</i>' },
      { kind: 'paragraph', children: [text('after')] },
    ]);
  });

  it('runs an unclosed fence to the end of the text', () => {
    expect(parseMarkdown('```\na\n\nb')).toEqual([{ kind: 'code', language: '', text: 'a\n\nb' }]);
  });

  // Six leading spaces lose four and keep two. After 'first' a paragraph is open, so the indented
  // line joins it and parseInline drops its leading spaces.
  it('reads a line indented by four spaces as code, but not inside a paragraph', () => {
    expect(parseMarkdown('      **AI:** hi  \nnext')).toEqual([
      { kind: 'code', language: '', text: '  **AI:** hi  ' },
      { kind: 'paragraph', children: [text('next')] },
    ]);
    expect(parseMarkdown('first\n    second')).toEqual([
      { kind: 'paragraph', children: [text('first'), { kind: 'break', hard: false }, text('second')] },
    ]);
  });

  // The change from '-' to '1.' ends one list and starts another without a blank line between; the
  // closing '#' of the heading is dropped.
  it('reads headings, lists, rules and drops blank and whitespace-only lines', () => {
    expect(parseMarkdown('# 标题 #\n\n- a\n- *b*\n1. c\n\n---\n      ')).toEqual([
      { kind: 'heading', level: 1, children: [text('标题')] },
      { kind: 'list', ordered: false, items: [[text('a')], [{ kind: 'em', children: [text('b')] }]] },
      { kind: 'list', ordered: true, items: [[text('c')]] },
      { kind: 'rule' },
    ]);
  });
});

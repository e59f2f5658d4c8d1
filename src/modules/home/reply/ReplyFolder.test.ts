/*
 * Checks ReplyFolder by pushing whole piece lists through it and comparing the reasoning, the
 * answer and the moment of completion with fixed expectations. The table cases run through one
 * helper that pushes each piece and then ends the stream, once per policy where the policies
 * differ. The last test generates random replies and compares the folder with a simpler reference
 * that looks at one whole piece at a time. That reference agrees only where each tag has a piece
 * to itself, so the generator builds replies of just that shape.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assistantPolicy, chatTabPolicy, ReplyFolder, type FoldPolicy } from './ReplyFolder';

/**
 * Records the index of each piece whose push reports completion, then ends the stream. The closing
 * finish() matters: after 'a <', 'b', ' c<' the last "<" is still held as a possible tag start and
 * would be missing from the answer without it.
 */
function fold(policy: FoldPolicy, pieces: readonly string[]) {
  const folder = new ReplyFolder(policy);
  const doneAt: number[] = [];
  pieces.forEach((piece, i) => {
    if (folder.push(piece).reachedDone) doneAt.push(i);
  });
  folder.finish();
  return { think: folder.think, answer: folder.answer, doneAt, folder };
}

/**
 * The tag handling that the chat tab's folding replaces, piece by piece on whole pieces: kept here to
 * show that for the service's usual output (every tag in a piece of its own) nothing visible changes.
 */
function wholePieceFold(pieces: readonly string[]): { think: string; answer: string } {
  // Holds the current piece too, so a tag counts as seen for the very piece that brings it.
  let raw = '';
  let inThink = false;
  let lastPiece = '';
  let think = '';
  let answer = '';
  for (const piece of pieces) {
    // Skipped before lastPiece changes, so an empty piece between "<answer>" and a line break does
    // not hide the tag from the check below.
    if (piece === '') continue;
    raw += piece;
    let t = piece;
    // Removes every "\n" in the piece, not just those beside the tag, and leaves "\r" alone.
    const strip = (tag: string) => {
      t = t.split('\n').join('').split(tag).join('');
    };
    if (piece.includes('<think>')) {
      inThink = true;
      strip('<think>');
    }
    if (piece.includes('</think>')) {
      inThink = false;
      strip('</think>');
    }
    if (piece.includes('<answer>')) strip('<answer>');
    if (piece.includes('</answer>')) strip('</answer>');
    // After the reasoning, a bare line-break piece is dropped until "<answer>" arrives and again
    // directly after it. For '<answer>', '\n', '\n' the first break goes; the second sees '\n' as
    // the last piece, is added, and falls to the final trim if no text came before it.
    if (raw.includes('</think>') && ['\n', '\n\n', '\r', '\r\r'].includes(t)) {
      const both = piece.includes('</think>') && piece.includes('<answer>');
      if (both || !raw.includes('<answer>') || lastPiece.includes('<answer>')) t = '';
    }
    lastPiece = piece;
    // Text sharing a piece with "</think>" or "<answer>" is lost here: '</think>回答' adds nothing,
    // while ReplyFolder puts 回答 into the answer.
    if (t !== '' && !piece.includes('</think>') && !piece.includes('<answer>')) {
      if (inThink) think += t;
      else answer += t;
    }
  }
  return { think, answer: answer.trim() };
}

describe('ReplyFolder', () => {
  it.each([
    {
      name: 'the service reply: tags in pieces of their own, blank pieces around the answer tag',
      pieces: [
        '<think>',
        '想一想',
        '\n再想',
        '</think>',
        '\n',
        '<answer>',
        '\n',
        '第一段',
        '\n\n',
        '第二段',
        '</answer>',
      ],
      think: '想一想\n再想',
      answer: '第一段\n\n第二段',
    },
    {
      name: 'tags split over two pieces',
      pieces: ['<thi', 'nk>理由</th', 'ink><ans', 'wer>回答</', 'answer>'],
      think: '理由',
      answer: '回答',
    },
    { name: 'text on both sides of a tag', pieces: ['<think>理由</think>回答'], think: '理由', answer: '回答' },
    {
      name: 'only the line breaks next to a tag go',
      pieces: ['<think>\n甲\n乙\n</think>\n\n丙\n丁\n</answer>'],
      think: '甲\n乙',
      answer: '丙\n丁',
    },
    {
      name: 'line breaks held before a tag that is cut',
      pieces: ['<think>甲\n\n</thi', 'nk>乙'],
      think: '甲',
      answer: '乙',
    },
    { name: 'a held "<" that starts no tag is text', pieces: ['a <', 'b', ' c<'], think: '', answer: 'a <b c<' },
    { name: 'a tag-like word is text', pieces: ['<thinking> x'], think: '', answer: '<thinking> x' },
    {
      name: 'no tags at all: everything is the answer, trimmed',
      pieces: ['  你', '好 ', '\n'],
      think: '',
      answer: '你好',
    },
    {
      name: 'an unclosed reasoning keeps everything there',
      pieces: ['<think>', '甲', '乙'],
      think: '甲乙',
      answer: '',
    },
    {
      name: 'text after "</answer>" still shows',
      pieces: ['<answer>', '甲', '</answer>', '乙'],
      think: '',
      answer: '甲乙',
    },
    {
      name: 'a blank piece inside the answer stays',
      pieces: ['</think>', '<answer>', '甲', '\n', '乙'],
      think: '',
      answer: '甲\n乙',
    },
  ])('chat tab: $name', ({ pieces, think, answer }) => {
    // In the split case '<thi' is held, joined with 'nk>理由</th' it gives the opening tag and 理由,
    // and '</th' is held in its turn.
    const result = fold(chatTabPolicy, pieces);
    expect(result.think).toBe(think);
    expect(result.answer).toBe(answer);
  });

  it.each([
    {
      name: 'line-break pieces between the reasoning and the answer open the answer',
      pieces: ['<think>', '理由', '</think>', '\n', '<answer>', '\n', ' 回答 ', '</answer>'],
      answer: '\n\n 回答 ',
    },
    {
      name: 'a piece with "</think>", "<answer>" and text adds that text',
      pieces: ['</think>\n<answer>\n你好'],
      answer: '你好',
    },
  ])('assistant: $name', ({ pieces, answer }) => {
    // Line breaks next to a tag are removed only within one piece, so under this policy breaks
    // that arrive as pieces of their own stay in the answer.
    expect(fold(assistantPolicy, pieces).answer).toBe(answer);
  });

  it('is done at "</think>" in the chat tab and at "</answer>" for an assistant, once', () => {
    // The repeated closing tags at indexes 6 and 7 must report nothing, because `done` is already
    // set by then.
    const pieces = ['<think>', 'r', '</think>', '<answer>', 'a', '</answer>', '</think>', '</answer>'];
    expect(fold(chatTabPolicy, pieces).doneAt).toEqual([2]);
    expect(fold(assistantPolicy, pieces).doneAt).toEqual([5]);
  });

  it('puts a failure notice into the answer, even while reasoning', () => {
    const folder = new ReplyFolder(chatTabPolicy);
    folder.push('<think>');
    folder.push('半截');
    // The notice bypasses the open section, so it lands in the answer although "</think>" never
    // came. A second notice starts on a new line because the answer is no longer empty.
    folder.appendToAnswer('连接错误：timeout');
    expect(folder.think).toBe('半截');
    expect(folder.answer).toBe('连接错误：timeout');
    folder.appendToAnswer('again');
    expect(folder.answer).toBe('连接错误：timeout\nagain');
  });

  it('gives the same answer as whole-piece folding for service-shaped replies, and the same reasoning up to line breaks at its edges', () => {
    // The alphabet has no "<", so generated text can never form a tag or be held back as the start
    // of one.
    const text = fc.stringMatching(/^[a-z甲乙 \n]{1,6}$/);
    const blanks = fc.array(fc.constantFrom('\n', '\n\n', '\r', '\r\r'), { maxLength: 2 });
    const reply = fc
      .record({
        reasoning: fc.array(text, { maxLength: 6 }),
        between: blanks,
        afterOpen: blanks,
        answer: fc.array(fc.oneof(text, fc.constantFrom('\n', '\n\n')), { maxLength: 8 }),
        closed: fc.boolean(),
      })
      .map(({ reasoning, between, afterOpen, answer, closed }) => [
        '<think>',
        ...reasoning,
        '</think>',
        ...between,
        '<answer>',
        ...afterOpen,
        ...answer,
        ...(closed ? ['</answer>'] : []),
      ]);
    fc.assert(
      fc.property(reply, (pieces) => {
        const expected = wholePieceFold(pieces);
        const actual = fold(chatTabPolicy, pieces);
        expect(actual.answer).toBe(expected.answer);
        // Strips only the outer line breaks; spaces and breaks inside the reasoning must still
        // match exactly.
        const edges = (s: string) => s.replace(/^[\r\n]+|[\r\n]+$/g, '');
        expect(edges(actual.think)).toBe(edges(expected.think));
      }),
      { numRuns: 400 },
    );
  });
});

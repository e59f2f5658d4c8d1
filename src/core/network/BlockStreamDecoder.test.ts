/*
 * Pins down which pieces the decoder yields and at which chunk, then shows that the pieces do not
 * depend on where the body is cut. `run` feeds the chunks to a new decoder and keeps the pieces of
 * each push apart from those of `finish`; `all` joins them where just the sequence matters. The
 * table of cases checks timing, while the property test compares random bodies and cuts with
 * `reference`, which works on the whole text at once. The last table checks the raw content given
 * in the log line.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BlockStreamDecoder } from './BlockStreamDecoder.ts';
import type { ChatPiece } from './ChatPiece.ts';

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * The UTF-8 bytes are what gets encoded: `block('ok')` is `<encoded>b2s=</encoded>`, 9 + 4 + 10 =
 * 23 bytes.
 */
const block = (s: string) => `<encoded>${Buffer.from(s, 'utf8').toString('base64')}</encoded>`;
const text = (t: string): ChatPiece => ({ kind: 'text', text: t });
/**
 * Written out rather than imported, so that a change to the user-visible texts in ChatPiece.ts
 * makes these tests fail.
 */
const DECODE_ERROR: ChatPiece = { kind: 'decodeError', text: '[解码错误]' };
const NO_REPLY: ChatPiece = { kind: 'failure', text: '未能获取AI回复，请重试。' };

/** Feeds the chunks; gives the pieces after each chunk and at the end. */
function run(chunks: Uint8Array[]): { after: (readonly ChatPiece[])[]; end: ChatPiece[]; errors: string[] } {
  const errors: string[] = [];
  // State is carried between pushes, so each run needs a decoder of its own.
  const d = new BlockStreamDecoder((m) => errors.push(m));
  const after = chunks.map((c) => d.push(c));
  // `errors` is the same array the callback fills, so a message logged during `finish` is in it
  // too.
  return { after, end: d.finish(), errors };
}

const all = (r: { after: (readonly ChatPiece[])[]; end: ChatPiece[] }) => [...r.after.flat(), ...r.end];

describe('block stream decoder', () => {
  // A cut after two of its bytes leaves a sequence that the decoder has to hold until the next
  // chunk.
  const zhong = utf8('中'); // three bytes
  // `after` has one entry per chunk, empty where the chunk completes nothing; `end` is what
  // `finish` gives. Text outside a block is held until a block closes, so it often shows up later
  // than the chunk that brought it. In the split block, 14 characters are the 9 of the opening
  // marker plus 5 of Base64, so the cut falls one character into the second group of four. In the
  // byte by byte case, 22 of the 23 chunks give nothing.
  const cases: { name: string; chunks: Uint8Array[]; after: (readonly ChatPiece[])[]; end: ChatPiece[] }[] = [
    { name: 'one complete block', chunks: [utf8(block('你好'))], after: [[text('你好')]], end: [] },
    {
      name: 'a block split over two chunks yields once, after the second',
      chunks: [utf8(block('你好世界').slice(0, 14)), utf8(block('你好世界').slice(14))],
      after: [[], [text('你好世界')]],
      end: [],
    },
    {
      name: 'a character split between chunks outside a block arrives whole',
      chunks: [
        new Uint8Array([...utf8('a'), ...zhong.subarray(0, 2)]),
        new Uint8Array([...zhong.subarray(2), ...utf8('b')]),
      ],
      after: [[], []],
      end: [text('a中b')],
    },
    {
      name: 'two blocks in one chunk, in order',
      chunks: [utf8(block('一') + block('二'))],
      after: [[text('一'), text('二')]],
      end: [],
    },
    {
      name: 'text before a block comes first; text after the last block comes at the end',
      chunks: [utf8(`前${block('中')}后`)],
      after: [[text('前'), text('中')]],
      end: [text('后')],
    },
    {
      name: 'plain text without markers, once at the end',
      chunks: [utf8('纯文本'), utf8('回复')],
      after: [[], []],
      end: [text('纯文本回复')],
    },
    {
      name: 'a closing marker first stops decoding; the rest comes unchanged at the end',
      chunks: [utf8(`x</encoded>${block('a')}`), utf8(block('b'))],
      after: [[], []],
      end: [text(`x</encoded>${block('a')}${block('b')}`)],
    },
    {
      name: 'a character cut off by the end of the body after a closing marker first is replaced, as elsewhere',
      chunks: [utf8('x</encoded>'), zhong.subarray(0, 2)],
      after: [[], []],
      end: [text('x</encoded>\uFFFD')],
    },
    { name: 'an empty body', chunks: [], after: [], end: [NO_REPLY] },
    { name: 'empty chunks only', chunks: [new Uint8Array(0), new Uint8Array(0)], after: [[], []], end: [NO_REPLY] },
    {
      name: 'an invalid block is marked and the next blocks are still decoded',
      chunks: [utf8(`${block('甲')}<encoded>不是base64!</encoded>${block('乙')}`)],
      after: [[text('甲'), DECODE_ERROR, text('乙')]],
      end: [],
    },
    {
      name: 'valid Base64 that is not UTF-8 is a decode error',
      chunks: [utf8(`<encoded>${Buffer.from([0xff, 0xfe]).toString('base64')}</encoded>`)],
      after: [[DECODE_ERROR]],
      end: [],
    },
    {
      name: 'a body that ends inside a block gives its raw text',
      chunks: [utf8(`前<encoded>YWJj`)],
      after: [[]],
      end: [text('前<encoded>YWJj')],
    },
    {
      name: 'a marker split byte by byte',
      chunks: [...utf8(block('ok'))].map((b) => new Uint8Array([b])),
      after: [...Array<ChatPiece[]>(block('ok').length - 1).fill([]), [text('ok')]],
      end: [],
    },
    {
      name: 'a "<" that starts no marker is text',
      chunks: [utf8('a<b <enc'), utf8(`x ${block('c')}`)],
      after: [[], [text('a<b <encx '), text('c')]],
      end: [],
    },
  ];

  it.each(cases)('$name', ({ chunks, after, end }) => {
    const r = run(chunks);
    // Comparing chunk by chunk catches a piece that comes too early or too late, which a flattened
    // list would hide.
    expect(r.after).toEqual(after);
    expect(r.end).toEqual(end);
  });

  it('logs an undecodable block with its raw content', () => {
    const r = run([utf8('<encoded>@@</encoded>')]);
    // The wording of the error is left open by `.*`; the end of the line is fixed, so nothing may
    // follow the raw content.
    expect(r.errors).toEqual([expect.stringMatching(/^Base64解码失败: .*, 原始内容: @@$/)]);
  });

  it('an interruption drops the incomplete block but keeps the text before it', () => {
    const d = new BlockStreamDecoder();
    // The opening marker has already moved 前 out of the held text to wait for its block, and three
    // Base64 characters are pending. `finish` would give `前<encoded>5Lq` here, whereas `interrupt`
    // gives 前 alone.
    expect(d.push(utf8(`${block('一')}前<encoded>5Lq`))).toEqual([text('一')]);
    expect(d.interrupt()).toEqual([text('前')]);
  });
});

/** The decoding as a plain text algorithm over the whole body: the oracle for the property test. */
function reference(body: Uint8Array): ChatPiece[] {
  const pieces: ChatPiece[] = [];
  let buffer = new TextDecoder().decode(body);
  // Whole groups of four, then possibly a short group with its full padding or none: `YQ` and
  // `YQ==` match, `YQ=` does not. The check has to come first because `Buffer.from` does not throw
  // on characters outside the alphabet. Empty content matches as well and gives a text piece with
  // an empty string.
  const strict = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;
  let s = buffer.indexOf('<encoded>');
  let e = buffer.indexOf('</encoded>');
  // A closing marker ahead of the next opening one ends the loop for good, and the remainder
  // becomes plain text.
  while (s >= 0 && e >= 0 && s < e) {
    if (s > 0) pieces.push(text(buffer.slice(0, s)));
    // 9 is the length of `<encoded>`; the 10 used below to step past the block is that of
    // `</encoded>`. A second opening marker inside the block stays in the content and makes it
    // fail the strict pattern.
    const content = buffer.slice(s + 9, e);
    let piece: ChatPiece = DECODE_ERROR;
    if (strict.test(content)) {
      try {
        // These are the options of the decoder's own strict UTF-8 decoder: bad bytes throw, and a
        // leading byte order mark stays in the text.
        piece = text(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(Buffer.from(content, 'base64')));
      } catch {
        piece = DECODE_ERROR;
      }
    }
    pieces.push(piece);
    buffer = buffer.slice(e + 10);
    s = buffer.indexOf('<encoded>');
    e = buffer.indexOf('</encoded>');
  }
  if (buffer !== '') pieces.push(text(buffer));
  // Tests the body, not the buffer: a body made of complete blocks also leaves the buffer empty,
  // yet it is no failure.
  if (body.length === 0) pieces.push(NO_REPLY);
  return pieces;
}

describe('block stream decoder, any split', () => {
  // Mixes whole blocks and plain text with loose markers, beginnings of markers and two bad
  // blocks: `@@` is not Base64, and `/w==` is the single byte 0xFF, which is not UTF-8.
  const segment = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 12 }).map(block),
    fc.string({ unit: 'grapheme', maxLength: 8 }),
    fc.constantFrom(
      '<encoded>',
      '</encoded>',
      '<',
      '<enc',
      '</encoded',
      '<encoded>@@</encoded>',
      '<encoded>/w==</encoded>',
    ),
  );
  // The array may be empty, so the body without any bytes is covered as well.
  const body = fc.array(segment, { maxLength: 8 }).map((parts) => utf8(parts.join('')));

  it('gives the same pieces for every split of the body, and those of the plain text algorithm', () => {
    fc.assert(
      fc.property(
        body.chain((bytes) =>
          fc.tuple(fc.constant(bytes), fc.uniqueArray(fc.integer({ min: 0, max: bytes.length }), { maxLength: 10 })),
        ),
        ([bytes, cuts]) => {
          // The comparison function is needed because a plain sort orders numbers as text, with 10
          // before 9. A cut at 0 or at the end adds an empty chunk: cuts 5 and 0 of 8 bytes give
          // the points 0, 0, 5, 8.
          const points = [0, ...cuts.sort((a, b) => a - b), bytes.length];
          // After `slice(1)`, index `i` points at the start that belongs to the end `p`.
          const chunks = points.slice(1).map((p, i) => bytes.subarray(points[i], p));
          const whole = all(run([bytes]));
          // Timing is left out on purpose, since it does depend on the cuts; the sequence of
          // pieces must not.
          expect(all(run(chunks))).toEqual(whole);
          expect(whole).toEqual(reference(bytes));
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('block stream decoder, error lines', () => {
  it.each([
    ['not Base64', '<encoded>QUJD@@x</encoded>', 'QUJD@@x'],
    ['Base64 that is not UTF-8', '<encoded>//79</encoded>', '//79'],
    ['Base64 that is not UTF-8, split', '<encoded>//7+/w==</encoded>', '//7+/w=='],
    ['Base64 that is not UTF-8, without its padding', '<encoded>//7+/w</encoded>', '//7+/w'],
  ])('give the raw content of a block that is %s', (_name, body, raw) => {
    // The bodies are ASCII, so characters and bytes count alike. Half of the 26 in the first row
    // is 13, just after `QUJD`; half of the 23 in the second is 11, in the middle of `//79`.
    const half = Math.floor(body.length / 2);
    const r = run([utf8(body.slice(0, half)), utf8(body.slice(half))]);
    // An unescaped `+` would act as a quantifier instead of matching itself.
    expect(r.errors).toEqual([expect.stringMatching(new RegExp(`, 原始内容: ${raw.replace(/[+/]/g, '\\$&')}$`))]);
  });
});

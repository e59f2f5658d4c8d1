/*
 * Checks how a status and a body turn into one of three outcomes: a text, a failure with its
 * message, or an expired login. Each row of the table is one call of the reader with the complete
 * outcome expected from it. The rows cover both places where the text may sit, and for each the
 * cases of a missing value and of a wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readWritingReply } from './writingReply.ts';

const text = (t: string) => ({ kind: 'text', text: t });
const failure = (error: string) => ({ kind: 'failure', error });
/**
 * Used for any status but 200 and also for a 200 with no body, where the message still says 200.
 */
const badStatus = (s: number) => failure(`Exception: Request failed with status: ${s}`);
/**
 * Stands for a value that is absent or null at the place where the text is expected.
 */
const invalid = failure('Exception: Invalid response format');
/**
 * Stands for a value that is present but of the wrong type, such as an object where Markdown text
 * should be.
 */
const wrongType = failure('Exception: Unexpected response type');

// [case, markdown (text at "data"), status, body, outcome]
const cases: [string, boolean, number, unknown, unknown][] = [
  ['markdown text at data', true, 200, { code: 200000, msg: 'ok', data: '# X' }, text('# X')],
  ['content text at data.content', false, 200, { code: 200000, data: { content: 'X' } }, text('X')],
  ['an empty text is a text', false, 200, { data: { content: '' } }, text('')],
  ['a body without code is read as it is', true, 200, { data: 'X' }, text('X')],
  ['status 201 with a good body', true, 201, { code: 200000, data: 'X' }, badStatus(201)],
  ['status 200 without a body', true, 200, undefined, badStatus(200)],
  ['status 200 with an empty text body', false, 200, '', badStatus(200)],
  ['a body that is no object', true, 200, '"X"', wrongType],
  ['a list body', true, 200, ['X'], wrongType],
  ['markdown: no data', true, 200, { code: 200000 }, invalid],
  ['markdown: data null', true, 200, { code: 200000, data: null }, invalid],
  ['markdown: the other shape', true, 200, { data: { content: 'X' } }, wrongType],
  ['content: no data', false, 200, { code: 200000, msg: 'ok' }, invalid],
  ['content: data without content', false, 200, { data: {} }, invalid],
  ['content: content null', false, 200, { data: { content: null } }, invalid],
  ['content: the other shape', false, 200, { data: 'X' }, wrongType],
  ['content: a number', false, 200, { data: { content: 3 } }, wrongType],
  // A failure reply is never shown as a generated text, whatever its data holds.
  ['a failure code with its message', true, 200, { code: 500001, msg: '内容违规', data: 'X' }, failure('内容违规')],
  [
    'a failure code without a message',
    false,
    200,
    { code: 400000, data: { content: 'X' } },
    failure('Exception: Request failed with code: 400000'),
  ],
  ['the expired login', true, 200, { code: 401002001, msg: '登录已过期', data: null }, { kind: 'loginExpired' }],
];

describe('reading a single-query reply', () => {
  // The first element of a row fills %s and names the test; the function ignores it.
  it.each(cases)('%s', (_name, markdown, status, body, outcome) => {
    expect(readWritingReply(markdown, status, body)).toEqual(outcome);
  });
});

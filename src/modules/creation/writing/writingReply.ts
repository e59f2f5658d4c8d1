import { LOGIN_EXPIRED_CODE, SUCCESS_CODE } from '../../../repository/base/BaseRespond.ts';

/** What a single-query reply amounts to. `error` is the failure's text form, shown after "生成失败，请重试。". */
export type WritingReply =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'failure'; readonly error: string }
  | { readonly kind: 'loginExpired' };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads the text of a reply: at "data" for the tools that ask for Markdown, else at "data"."content".
 * A reply that carries a failure "code" is a failure with its "msg", never a text.
 */
export function readWritingReply(markdown: boolean, status: number, body: unknown): WritingReply {
  if (status !== 200 || body === undefined || body === null || body === '') {
    return { kind: 'failure', error: `Exception: Request failed with status: ${status}` };
  }
  if (!isObject(body)) return { kind: 'failure', error: 'Exception: Unexpected response type' };
  const code = body.code;
  if (code !== undefined && code !== null && code !== SUCCESS_CODE) {
    if (code === LOGIN_EXPIRED_CODE) return { kind: 'loginExpired' };
    const msg = body.msg;
    return {
      kind: 'failure',
      error:
        typeof msg === 'string' && msg !== '' ? msg : `Exception: Request failed with code: ${JSON.stringify(code)}`,
    };
  }
  const data = body.data;
  if (data === undefined || data === null) return { kind: 'failure', error: 'Exception: Invalid response format' };
  let text: unknown = data;
  if (!markdown) {
    if (!isObject(data)) return { kind: 'failure', error: 'Exception: Unexpected response type' };
    text = data.content;
    if (text === undefined || text === null) return { kind: 'failure', error: 'Exception: Invalid response format' };
  }
  if (typeof text !== 'string') return { kind: 'failure', error: 'Exception: Unexpected response type' };
  return { kind: 'text', text };
}

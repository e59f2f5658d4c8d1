/**
 * One piece of a streamed chat answer. Failures keep their texts but are typed: a `failure` is always
 * the last piece and ends the reply as an error; a `decodeError` stands for one block and the stream
 * goes on.
 */
export type ChatPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'decodeError'; readonly text: '[解码错误]' }
  | { readonly kind: 'failure'; readonly text: string };

export const DECODE_ERROR_TEXT = '[解码错误]';
export const TIMEOUT_TEXT = '服务器响应超时，请重试。';
export const NO_REPLY_TEXT = '未能获取AI回复，请重试。';
export const CONNECTION_ERROR_PREFIX = '连接错误：';

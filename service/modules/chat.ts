import type { Hono } from 'hono';
import { stream } from 'hono/streaming';
import { fail, ok } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { requireLogin } from './accounts.ts';

interface ChatBody {
  message?: unknown;
  chatbot_name?: unknown;
  model?: unknown;
  stream?: unknown;
}

/** The longest message the service answers, in characters. */
export const MAX_MESSAGE_CHARS = 20_000;

/** The reasoning and the answer for a message: deterministic, so tests can expect them. */
export function chatReply(message: string, model: string | undefined): { reasoning: string; answer: string } {
  const about = message.trim() === '' ? '（空消息）' : message.trim();
  return {
    reasoning: `用户的问题是：“${about}”。先理解问题，再给出简洁的回答。`,
    // A few paragraphs, so that an answer streamed at a model's pace is seen growing.
    answer: [
      `关于“${about}”：这是${model ? `由 ${model} ` : ''}生成的回答。`,
      '先说结论：这个问题可以从几个角度来看。第一，弄清楚它的背景和目的；第二，找出其中最关键的因素；第三，结合实际情况给出可行的做法。',
      '具体来说，可以先列出已知的条件和限制，再逐条分析每种做法的利弊。遇到不确定的地方，不妨先做一个小的尝试，根据结果再调整方向，这样既节省时间，也更容易发现问题。',
      '最后，建议把思路和结论记录下来，方便以后回顾和补充。希望对你有帮助！',
    ].join('\n\n'),
  };
}

/** The pieces of a streamed reply, in order, each to become one Base64 block. */
export function chatPieces(message: string, model: string | undefined): string[] {
  const { reasoning, answer } = chatReply(message, model);
  return ['<think>', ...split(reasoning), '</think>', '<answer>', ...split(answer), '</answer>'];
}

export function encodeBlock(text: string): string {
  return `<encoded>${Buffer.from(text, 'utf8').toString('base64')}</encoded>`;
}

const PIECE = 6;
/** Segmenting a whole long text at once costs time quadratic in its length; windows of this size keep it linear. */
const WINDOW = 1024;

/** Pieces of six characters (grapheme clusters, so an emoji is never cut). */
export function split(text: string): string[] {
  const segmenter = new Intl.Segmenter('zh');
  const chars: string[] = [];
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + WINDOW);
    // Never end a window inside a surrogate pair: the half would read as a cluster of its own.
    if (end < text.length && /[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end -= 1;
    const window = text.slice(at, end);
    const segments = Array.from(segmenter.segment(window), (s) => s.segment);
    // The window's last cluster may go on past it: unless the text ends here, it is read again with the
    // next window. Breaks before it never depend on what follows, so they stand.
    if (end < text.length && segments.length > 1) segments.pop();
    for (const s of segments) {
      chars.push(s);
      at += s.length;
    }
  }
  const parts: string[] = [];
  for (let i = 0; i < chars.length; i += PIECE) parts.push(chars.slice(i, i + PIECE).join(''));
  return parts;
}

/** POST "/v1/chatbots/{id}/chat": Base64 blocks streamed in chunks, or one envelope with "stream": false. */
export function registerChat(app: Hono, state: ServiceState): void {
  app.post('/v1/chatbots/:id/chat', requireLogin(state), async (c) => {
    const body = await c.req.json<ChatBody>().catch((): ChatBody => ({}));
    const message = typeof body.message === 'string' ? body.message : '';
    if (message.length > MAX_MESSAGE_CHARS) {
      return c.json(fail(400001001, `消息过长，请控制在${String(MAX_MESSAGE_CHARS)}字以内`));
    }
    const model = typeof body.model === 'string' && body.model !== '' ? body.model : undefined;
    if (body.stream === false) {
      const { reasoning, answer } = chatReply(message, model);
      return c.json(ok({ message: answer, thinkMsg: reasoning, type: 'text', sessionId: `s-${c.req.param('id')}` }));
    }
    const pace = state.paces.get(c.req.raw) ?? state.options.chatPaceMs;
    c.header('content-type', 'text/plain; charset=utf-8');
    c.header('cache-control', 'no-cache');
    return stream(c, async (out) => {
      for (const piece of chatPieces(message, model)) {
        if (out.aborted) return;
        await out.write(encodeBlock(piece));
        if (pace > 0) await out.sleep(pace);
      }
    });
  });
}

import type { Hono } from 'hono';
import { stream } from 'hono/streaming';
import { ok } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { requireLogin } from './accounts.ts';

interface ChatBody {
  message?: unknown;
  chatbot_name?: unknown;
  model?: unknown;
  stream?: unknown;
}

/** The reasoning and the answer for a message: deterministic, so tests can expect them. */
export function chatReply(message: string, model: string | undefined): { reasoning: string; answer: string } {
  const about = message.trim() === '' ? '（空消息）' : message.trim();
  return {
    reasoning: `用户的问题是：“${about}”。先理解问题，再给出简洁的回答。`,
    answer: `关于“${about}”：这是${model ? `由 ${model} ` : ''}生成的回答。希望对你有帮助！`,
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

function split(text: string): string[] {
  const chars = Array.from(new Intl.Segmenter('zh').segment(text), (s) => s.segment);
  const parts: string[] = [];
  for (let i = 0; i < chars.length; i += 6) parts.push(chars.slice(i, i + 6).join(''));
  return parts;
}

/** POST "/v1/chatbots/{id}/chat": Base64 blocks streamed in chunks, or one envelope with "stream": false. */
export function registerChat(app: Hono, state: ServiceState): void {
  app.post('/v1/chatbots/:id/chat', requireLogin(state), async (c) => {
    const body = await c.req.json<ChatBody>().catch((): ChatBody => ({}));
    const message = typeof body.message === 'string' ? body.message : '';
    const model = typeof body.model === 'string' && body.model !== '' ? body.model : undefined;
    if (body.stream === false) {
      const { reasoning, answer } = chatReply(message, model);
      return c.json(ok({ message: answer, thinkMsg: reasoning, type: 'text', sessionId: `s-${c.req.param('id')}` }));
    }
    c.header('content-type', 'text/plain; charset=utf-8');
    c.header('cache-control', 'no-cache');
    return stream(c, async (out) => {
      for (const piece of chatPieces(message, model)) {
        if (out.aborted) return;
        await out.write(encodeBlock(piece));
        await out.sleep(5);
      }
    });
  });
}

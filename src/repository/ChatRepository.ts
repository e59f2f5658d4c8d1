import { API } from '../config/Api.ts';
import { CONNECTION_ERROR_PREFIX, NO_REPLY_TEXT, TIMEOUT_TEXT, type ChatPiece } from '../core/network/ChatPiece.ts';
import { ErrorHandler } from '../core/network/ErrorHandler.ts';
import { toTransportError } from '../core/network/toTransportError.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import { Logger } from '../core/utils/Logger';
import type { ChatMessageModel } from './models/ChatMessageModel';

/** The one assistant the simple chat page talks to. */
const SIMPLE_CHAT_BOT = 'd2a293e5-23c3-4194-94cc-1938057e4c0b';

export interface StreamOptions {
  /** The owner's cancel (`cancelByOwner`) ends the stream quietly, with no failure piece. */
  signal?: AbortSignal;
}

export class ChatRepository extends BaseRepository {
  /**
   * Streams an answer as pieces. Nothing is sent before the caller starts iterating; the stream never
   * throws: a failure arrives as a last `failure` piece. Leaving the loop or the owner's cancel stops
   * reading the body.
   */
  async *sendHomeMessageStream(
    text: string,
    model: string | undefined,
    name: string,
    personality: string,
    path: string,
    options: StreamOptions = {},
  ): AsyncGenerator<ChatPiece, void, undefined> {
    const body = {
      message: text,
      chatbot_name: name,
      chatbot_personality: personality,
      model: model ?? this.api.hooks.chosenModelName() ?? null,
      stream: true,
    };
    // The decoder is needed only once a question is sent: it is a chunk of its own, off the first screen.
    const { BlockStreamDecoder } = await import('../core/network/BlockStreamDecoder.ts');
    const decoder = new BlockStreamDecoder((m) => {
      Logger.e(m);
    });
    try {
      const reply = await this.api.postStream(path, body, options);
      if ((reply.headers.get('content-type') ?? '').includes('json')) {
        yield await this.envelopeInsteadOfStream(reply.stream);
        return;
      }
      for await (const chunk of reply.stream) yield* decoder.push(chunk);
      yield* decoder.finish();
    } catch (e) {
      const error = toTransportError(e, options.signal);
      if (error.isOwnerCancel) return;
      yield* decoder.interrupt();
      if (error.idle) {
        yield { kind: 'failure', text: TIMEOUT_TEXT };
        return;
      }
      Logger.e(`流式请求错误: ${String(error)}`);
      yield { kind: 'failure', text: `${CONNECTION_ERROR_PREFIX}${ErrorHandler.textOf(error)}` };
    }
  }

  /**
   * The service answered with an envelope (an expired login, any failure code): it reacts like every
   * envelope, and its message ends the reply as a failure; the JSON text is never shown as an answer.
   */
  private async envelopeInsteadOfStream(stream: AsyncIterable<Uint8Array>): Promise<ChatPiece> {
    const decoder = new TextDecoder();
    let text = '';
    for await (const chunk of stream) text += decoder.decode(chunk, { stream: true });
    text += decoder.decode();
    let envelope: BaseRespond<unknown>;
    try {
      envelope = this.parse(JSON.parse(text), Payload.untyped);
    } catch (e) {
      Logger.e(`流式响应错误: ${String(e)}`);
      return { kind: 'failure', text: NO_REPLY_TEXT };
    }
    const message = envelope.msg ?? '';
    return { kind: 'failure', text: envelope.success || message === '' ? NO_REPLY_TEXT : message };
  }

  /** The one-shot chat of the simple chat page; an error reaches the caller. */
  sendMessage(text: string, call: CallOptions = {}): Promise<BaseRespond<ChatMessageModel>> {
    return this.unguarded(
      () => this.api.post(API.sendMessage(SIMPLE_CHAT_BOT), { ...call, data: { message: text, stream: false } }),
      Payload.of<ChatMessageModel>('ChatMessageModel'),
    );
  }

  /** The simple chat page keeps no history on the service. */
  getChatMessages(_call: CallOptions = {}): Promise<ChatMessageModel[]> {
    return Promise.resolve([]);
  }
}

import type { ApiProvider } from '../../core/network/ApiProvider.ts';
import { ErrorHandler } from '../../core/network/ErrorHandler.ts';
import type { HttpResponse } from '../../core/network/HttpTypes.ts';
import { BasePageRespond } from './BasePageRespond.ts';
import { BaseRespond } from './BaseRespond.ts';
import { envelopeReactions, type EnvelopeReactions } from './EnvelopeReactions.ts';
import { asJsonObject, rewriteSuccessCode } from './JsonObject.ts';
import type { Payload } from './Payload.ts';

export interface ParseOptions {
  /** For the endpoints that report success with code 200. */
  rewriteCode200?: boolean;
}

/**
 * The base of the repositories. Unguarded methods let every error reach the caller; guarded ones turn
 * any error into an envelope with `success` false and the error's text, after a console line.
 */
export abstract class BaseRepository {
  protected readonly reactions: EnvelopeReactions;

  constructor(protected readonly api: ApiProvider) {
    this.reactions = envelopeReactions(api);
  }

  protected async unguarded<T>(
    send: () => Promise<HttpResponse>,
    payload: Payload<T>,
    options: ParseOptions = {},
  ): Promise<BaseRespond<T>> {
    const reply = await send();
    return this.parse(reply.data, payload, options);
  }

  protected async guarded<T>(
    prefix: string,
    send: () => Promise<HttpResponse>,
    payload: Payload<T>,
    options: ParseOptions = {},
  ): Promise<BaseRespond<T>> {
    try {
      return await this.unguarded(send, payload, options);
    } catch (e) {
      return new BaseRespond<T>({ success: false, msg: this.failureText(prefix, e) });
    }
  }

  protected async unguardedPage<E>(send: () => Promise<HttpResponse>, item: Payload<E>): Promise<BasePageRespond<unknown, E>> {
    const reply = await send();
    return BasePageRespond.fromPageJson(asJsonObject(reply.data), item, this.reactions);
  }

  protected async guardedPage<E>(
    prefix: string,
    send: () => Promise<HttpResponse>,
    item: Payload<E>,
  ): Promise<BasePageRespond<unknown, E>> {
    try {
      return await this.unguardedPage(send, item);
    } catch (e) {
      return new BasePageRespond<unknown, E>({ success: false, msg: this.failureText(prefix, e) });
    }
  }

  /** Parses a reply body as an envelope; fails when it is not a JSON object or its code is not an integer. */
  protected parse<T>(body: unknown, payload: Payload<T>, options: ParseOptions = {}): BaseRespond<T> {
    const map = asJsonObject(body);
    return BaseRespond.fromJson(options.rewriteCode200 === true ? rewriteSuccessCode(map) : map, payload, this.reactions);
  }

  /** Screens show the message after their own words, so it is the notice a user reads; the log keeps the detail. */
  private failureText(prefix: string, e: unknown): string {
    this.api.logLine(`${prefix}${String(e)}`);
    return ErrorHandler.textOf(e);
  }
}

import { jsonConvert } from './jsonConvert.ts';
import type { EnvelopeReactions } from './EnvelopeReactions.ts';
import type { JsonObject } from './JsonObject.ts';
import type { Payload } from './Payload.ts';

export const SUCCESS_CODE = 200000;
export const LOGIN_EXPIRED_CODE = 401002001;

export interface RespondFields<T> {
  code?: number | undefined;
  msg?: string | undefined;
  success?: boolean;
  data?: T | undefined;
}

/** The envelope of every reply: {"code", "msg", "data"}; success is code 200000. */
export class BaseRespond<T> {
  readonly code: number | undefined;
  readonly msg: string | undefined;
  readonly success: boolean;
  /** The converted payload; absent whenever `success` is false, or when it did not convert. */
  readonly data: T | undefined;

  constructor(fields: RespondFields<T> = {}) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.success = fields.success ?? false;
    this.data = fields.data;
  }

  /**
   * Parses a reply body. A failure code reacts at once (sign-out or notice). A code that is not an
   * integer, or a message that is not a text, fails; a payload that does not convert only costs `data`.
   */
  static fromJson<T>(body: JsonObject, payload: Payload<T>, reactions: EnvelopeReactions): BaseRespond<T> {
    const { code, msg, success } = readHead(body);
    let data: T | undefined;
    try {
      if (!success) handleFailure(code, msg, reactions);
      else data = convertPayload(body.data, payload);
    } catch (e) {
      reactions.logError(String(e));
      data = undefined;
    }
    return new BaseRespond<T>({ code, msg, success, data });
  }

  toJson(): JsonObject {
    return { code: this.code, data: this.data, message: this.msg, success: this.success };
  }
}

export function readHead(body: JsonObject): { code: number | undefined; msg: string | undefined; success: boolean } {
  const code = body.code ?? undefined;
  if (code !== undefined && !Number.isInteger(code)) throw new TypeError(`"code" is not an integer: ${JSON.stringify(code)}`);
  const msg = body.msg ?? undefined;
  if (msg !== undefined && typeof msg !== 'string') throw new TypeError(`"msg" is not a text: ${JSON.stringify(msg)}`);
  return { code: code as number | undefined, msg, success: code === SUCCESS_CODE };
}

/** The reaction to a failure code. */
export function handleFailure(code: number | undefined, msg: string | undefined, reactions: EnvelopeReactions): void {
  if (code === LOGIN_EXPIRED_CODE) reactions.loginExpired();
  else reactions.failure(msg ?? '');
}

function convertPayload<T>(value: unknown, payload: Payload<T>): T | undefined {
  switch (payload.kind) {
    case 'untyped':
      return value as T;
    case 'strings':
    case 'ints':
      return (jsonConvert.convertListNotNull(value, payload.typeName) ?? undefined) as T | undefined;
    case 'named':
      if (value === null || value === undefined) return undefined;
      return jsonConvert.fromJsonAsT<T>(value, payload.typeName) ?? undefined;
  }
}

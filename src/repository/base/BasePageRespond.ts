/*
 * Reads the head of a reply, then either reports the failure or converts the items, and packs the
 * result into one envelope. An error while reporting or converting is logged and leaves `list`
 * undefined.
 */
import { jsonConvert } from './jsonConvert';
import { BaseRespond, handleFailure, readHead } from './BaseRespond.ts';
import type { EnvelopeReactions } from './EnvelopeReactions.ts';
import type { JsonObject } from './JsonObject.ts';
import type { Payload } from './Payload.ts';

/** The envelope whose payload is a list, taken from "data" or from "data"."list". `data` stays absent. */
export class BasePageRespond<T, E> extends BaseRespond<T> {
  readonly list: E[] | undefined;

  constructor(fields: { code?: number | undefined; msg?: string | undefined; success?: boolean; list?: E[] | undefined } = {}) {
    super({ code: fields.code, msg: fields.msg, success: fields.success ?? false });
    this.list = fields.list;
  }

  static fromPageJson<E>(body: JsonObject, item: Payload<E>, reactions: EnvelopeReactions): BasePageRespond<unknown, E> {
    // Runs outside the try, so an error thrown while reading the head reaches the caller.
    const { code, msg, success } = readHead(body);
    let list: E[] | undefined;
    try {
      if (!success) handleFailure(code, msg, reactions);
      else list = pageList(body.data, item);
    } catch (e) {
      reactions.logError(String(e));
      list = undefined;
    }
    // `success` keeps the value from the head even when conversion threw, so a successful envelope
    // can have no list; callers check both.
    return new BasePageRespond<unknown, E>({ code, msg, success, list });
  }
}

/**
 * Accepts [a, b] or {list: [a, b]}; null or absent data gives undefined, and a bare string or
 * number throws.
 */
function pageList<E>(data: unknown, item: Payload<E>): E[] | undefined {
  if (Array.isArray(data)) return jsonConvert.convertListNotNull<E>(data, item.typeName) ?? undefined;
  if (data === null || data === undefined) return undefined;
  if (typeof data !== 'object') throw new TypeError(`"data" is neither a list nor a map: ${JSON.stringify(data)}`);
  const inner = (data as JsonObject).list;
  return inner === null || inner === undefined ? undefined : jsonConvert.convertListNotNull<E>(inner, item.typeName) ?? undefined;
}
